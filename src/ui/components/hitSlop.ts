/** Touch areas of small controls reach 24 beyond what they draw. */
export const HIT_SLOP_24 = { top: 24, bottom: 24, left: 24, right: 24 } as const;
