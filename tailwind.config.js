/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // The theme provider switches light and dark itself, not the system setting.
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        primary: 'var(--color-primary)',
        invert: 'var(--color-invert)',
        secondary: 'var(--color-secondary)',
        background: 'var(--color-background)',
        darker: 'var(--color-darker)',
        text: 'var(--color-text)',
        highlight: 'var(--color-highlight)',
        border: 'var(--color-border)',
        'light-primary': '#F4F4F5',
        'light-secondary': '#E4E4E7',
        'light-subtext': '#71717A',
        'dark-primary': '#18181B',
      },
      spacing: {
        global: '16px',
      },
      // The fonts registered at start under these family names.
      fontFamily: {
        outfit: ['Outfit_400Regular'],
        'outfit-bold': ['Outfit_700Bold'],
      },
      maxWidth: {
        content: '720px',
        page: '960px',
        wide: '1200px',
      },
    },
  },
  plugins: [],
};
