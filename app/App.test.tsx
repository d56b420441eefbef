import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

describe('App', () => {
  it('renders the root', () => {
    render(<App />);
    expect(screen.getByText('禾页课堂')).toBeTruthy();
  });
});
