import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones zoom with two fingers only; the web build also zooms with the mouse wheel (see the web file). */
export function useWheelZoom(_target: RefObject<View | null>, _onZoom: (factor: number) => void): void {}
