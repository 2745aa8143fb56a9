import { PasswordFormChangePin } from '../../approvals/ZorvanCorvel/view/common/PasswordFormChangePin.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The form that asks for the current password before a new PIN. */
export const approvalsArea = {
  name: 'approvals',
  controllers: [],
  views: [PasswordFormChangePin],
} satisfies FeatureArea;
