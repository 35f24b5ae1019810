/** The deeper green, blue and red the shift screens show cash figures and their status in. */
export const SHIFT_TONE = { green: '#059669', blue: '#0284C7', red: '#DC2626' } as const;
