import type React from 'react';
import Library, { type SliderProps } from '@react-native-community/slider';

// A track with a thumb to drag, through @react-native-community/slider. The library is linked
// into every native build and brings its own browser form.

export type { SliderProps };

export const Slider: React.ComponentType<SliderProps> = Library;
