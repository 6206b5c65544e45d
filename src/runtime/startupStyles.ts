/**
 * The widget styles the launch screen, the dialogs and the page-missing window
 * need, without the icon font: those screens draw their few icons themselves, so
 * the font (most of the widget CSS by size) arrives with the first screen that
 * uses it instead of holding back the start.
 */
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/cell-group/index.css';
import 'vant/es/field/index.css';
import 'vant/es/nav-bar/index.css';
