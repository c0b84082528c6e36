import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import type { ComponentType } from 'react';

/** Phones start the app as the router does. */
export function startApp(App: ComponentType): void {
  renderRootComponent(App);
}
