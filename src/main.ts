// Lets a desktop mouse drive the touch gestures (slides, swipe cells, pull-down).
import '@vant/touch-emulator';
import './theme.css';
import { pages } from './pages';
import { startApp } from './runtime';

startApp(document.getElementById('app')!, pages);
