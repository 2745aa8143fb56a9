import type { FeatureArea } from '../FeatureArea.ts';

export const approvalsArea = {
  name: 'approvals',
  controllers: [],
  views: [],
} satisfies FeatureArea;
