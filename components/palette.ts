/**
 * Holds the colours shared by the screens; `as const` makes them read-only and keeps their literal
 * types.
 */
export const C = {
  bg: '#0A0A0A',
  card: '#1A1A1A',
  card2: '#222222',
  red: '#DC143C',
  deep: '#8B0000',
  rose: '#B76E79',
  pink: '#F3A5B3',
  gold: '#D4AF37',
  text: '#F5F5F5',
  muted: 'rgba(245,245,245,0.6)',
  faint: 'rgba(245,245,245,0.4)',
  border: 'rgba(220,20,60,0.22)',
  line: 'rgba(255,255,255,0.12)',
  green: '#4CAF50',
} as const;

export const WHITE = '#fff';
