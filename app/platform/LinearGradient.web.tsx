import type React from 'react';
import Library from 'react-native-web-linear-gradient';
import type { LinearGradientProps } from './LinearGradient';

// The browser draws the gradient with a CSS gradient, through a library that takes the native
// library's props.

export type { LinearGradientProps };

export const LinearGradient: React.ComponentType<LinearGradientProps> = Library;
