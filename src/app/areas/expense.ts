import { ExpenseMain } from '../../expense/ZorvanCorvelTime/view/expense/ExpenseMain.ts';
import type { FeatureArea } from '../FeatureArea.ts';

export const expenseArea = {
  name: 'expense',
  controllers: [],
  views: [ExpenseMain],
} satisfies FeatureArea;
