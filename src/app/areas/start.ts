import { Terms } from '../../session/Zorvan/controller/Terms.ts';
import { Main as MainView } from '../../session/ZorvanCorvelTime/view/Main.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/**
 * What comes with the page: the first screen of a first start, the terms of use in the main
 * card view, with their controller. Everything else is a chunk.
 */
export const startArea = {
  name: 'start',
  controllers: [Terms],
  views: [MainView],
  stores: [],
} satisfies FeatureArea;

/** The controller the start hands over to, in the session's chunk. */
export const HAND_OVER = 'ZorvanCorvelTime.controller.Main';
