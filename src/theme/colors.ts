export const colors = {
  bg: {
    shell: '#100C18',
    primary: '#15111F',
    secondary: '#1B1626',
    tertiary: '#221C30',
    overlay: 'rgba(0, 0, 0, 0.6)',
  },
  gold: {
    primary: '#C9A84C',
    bright: '#D4B65E',
    dim: '#8A7332',
    glow: 'rgba(201, 168, 76, 0.15)',
  },
  text: {
    primary: '#E8E6DD',
    secondary: '#A8A6A0',
    tertiary: '#8E8C86',
    inverse: '#15111F',
    reading: '#D2CEC4',
  },
  fortune: {
    auspicious: '#C9A84C',
    neutral: '#8A8A9A',
    inauspicious: '#C0392B',
  },
  border: {
    subtle: 'rgba(255, 255, 255, 0.06)',
    default: 'rgba(201, 168, 76, 0.2)',
    strong: '#C9A84C',
  },
  state: {
    success: '#3D8B5C',
    warning: '#D4A017',
    error: '#C0392B',
    info: '#5A7BA8',
  },
} as const;
