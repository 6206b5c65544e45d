// Lets a desktop mouse drive the touch gestures (slides, swipe cells, pull-down).
// A module of its own, so that main.ts can load it after the launch screen.
import '@vant/touch-emulator';
