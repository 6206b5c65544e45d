/** An icon file drawn inline (see the svg-components plugin of the build). */
declare module '*.svg?component' {
  import type { Component } from 'vue';
  const component: Component;
  export default component;
}
