/**
 * The pages of the platform news, the hotel messages, the complaints, the
 * new-goods requests and the older store-data forms. Pages that are one screen
 * with differences share the screen, each with its row of parameters; a page's
 * screen is made once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { PageCheck, PageLoader } from '../../pageRegistry';
import { MESSAGE_LIST_PAGES } from './messagePages';
import { NEWS_PAGES } from './newsPages';
import { OLDER_ANSWER_PAGES } from './older/olderAnswerPages';

type Loader = () => Promise<{ default: Component }>;

function withParams(page: string, load: Loader, params: object): PageLoader {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: screen } = await load();
    made = defineComponent({ name: 'Page_' + page.replace(/\W/g, '_'), setup: () => () => h(screen, { params }) });
    return made;
  };
}

function table(load: Loader, rows: Readonly<Record<string, object>>): Record<string, PageLoader> {
  return Object.fromEntries(Object.entries(rows).map(([page, params]) => [page, withParams(page, load, params)]));
}

export const newsPages: Record<string, PageLoader> = {
  ...table(() => import('./NewsScreen.vue'), NEWS_PAGES),
  ...table(() => import('./MessageList.vue'), MESSAGE_LIST_PAGES),
  newsxq: () => import('./MessageDetail.vue'),
  report: () => import('./older/ReportPage.vue'),
  feedback: () => import('./Feedback.vue'),
  ckfk: () => import('./Answers.vue'),
  new: () => import('./NewGoods.vue'),
  newShop: () => import('./NewShop.vue'),
  feedback2: () => import('./older/Feedback2.vue'),
  ...table(() => import('./older/OlderAnswers.vue'), OLDER_ANSWER_PAGES),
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
  suggestion: quiet,
};
