import { pages } from './pages';
import { startApp } from './runtime';

startApp(document.getElementById('app')!, pages);
