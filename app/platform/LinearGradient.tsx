import type React from 'react';
import Library, { type LinearGradientProps } from 'react-native-linear-gradient';

// A view filled with a colour gradient, through react-native-linear-gradient. The library is
// linked into every native build; the browser draws it with a CSS gradient (the `.web` form).

export type { LinearGradientProps };

export const LinearGradient: React.ComponentType<LinearGradientProps> = Library;
