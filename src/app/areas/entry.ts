import type { FeatureArea } from '../FeatureArea.ts';

export const entryArea = {
  name: 'entry',
  controllers: [],
  views: [],
} satisfies FeatureArea;
