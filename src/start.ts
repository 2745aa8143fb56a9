import { runStartPage } from './core/startPage.ts';

runStartPage();
