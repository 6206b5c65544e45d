/**
 * The pages of the platform news, the hotel messages, the complaints, the
 * new-goods requests and the older store-data forms. Pages that are one screen
 * with differences share the screen, each with its row of parameters; a page's
 * screen is made once, when first needed.
 */
import { pagesFromTable, type PageCheck, type PageLoader } from '../../pageRegistry';
import { MESSAGE_LIST_PAGES } from './messagePages';
import { NEWS_PAGES } from './newsPages';
import { OLDER_ANSWER_PAGES } from './older/olderAnswerPages';

export const newsPages: Record<string, PageLoader> = {
  ...pagesFromTable(NEWS_PAGES, () => import('./NewsScreen.vue'), 'params'),
  ...pagesFromTable(MESSAGE_LIST_PAGES, () => import('./MessageList.vue'), 'params'),
  newsxq: () => import('./MessageDetail.vue'),
  report: () => import('./older/ReportPage.vue'),
  feedback: () => import('./Feedback.vue'),
  ckfk: () => import('./Answers.vue'),
  new: () => import('./NewGoods.vue'),
  newShop: () => import('./NewShop.vue'),
  feedback2: () => import('./older/Feedback2.vue'),
  ...pagesFromTable(OLDER_ANSWER_PAGES, () => import('./older/OlderAnswers.vue'), 'params'),
  addregion: () => import('./older/AddRegion.vue'),
  suggestion: () => import('./older/Suggestion.vue'),
  shucaishangchuan: () => import('./older/Shucaishangchuan.vue'),
};

// Pages that send nothing until the user acts.
const quiet: PageCheck = { sendsNothing: true };

export const newsChecks: Record<string, PageCheck | readonly PageCheck[]> = {
  Consult1: { query: 'id=45' },
  newsxq: { query: 'id=906' },
  report: quiet,
  feedback: quiet,
  new: quiet,
  newShop: quiet,
  feedback2: quiet,
  Fkxq1: { query: 'id=7001' },
  fkxq: { query: 'id=7001' },
  addregion: quiet,
  // Its four selects take one option per record of a look-up: the ten-thousand-element
  // reply gives each thousands of options, which the test DOM inserts one by one in
  // time that grows with the options already there (some fifty seconds in all).
  shucaishangchuan: { timeoutMs: 360000 },
  suggestion: quiet,
};
