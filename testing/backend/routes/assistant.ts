/**
 * The assistant, the knowledge base and the news on site 1.
 *
 * "ai/query" answers as a real event stream, piece by piece with pauses. What
 * the question asks for picks the stream: by default a Markdown answer whose
 * first event names itself and announces the answer's id, then unnamed pieces,
 * one event holding two data lines, and "[DONE]". A question holding one of
 * the marks below plays another stream:
 * - "#plain": plain-text data lines, no JSON;
 * - "#clean-end": text, then the reply ends without "[DONE]";
 * - "#empty-end": the reply ends before any text;
 * - "#status": a 500 status;
 * - "#broken": the connection breaks after the first piece;
 * - "#slow": the default answer with long pauses between pieces;
 * - "#pieces:N": N one-word pieces in paragraphs of 20, a short pause after each (for timing);
 * - "#stall:S": three pieces with S seconds of nothing before the second and the third;
 * - "#unclosed": two pieces, the last without the blank line that closes an event, then the end.
 * Every answered question is stored as an exchange, so the history lists it
 * and reopens its conversation; agents' exchanges start with a few stored ones.
 */
import type { RequestContext, Router } from '../core';
import { isAgent } from './book';

const REFUSED = { result: 'fail', msg: '登录已过期，请重新登录' };
const NOT_FOUND = { result: 'fail', msg: '记录不存在' };
const DAY_MS = 86_400_000;

type Exchange = {
  id: number;
  conversation: number;
  pagetype: string;
  query: string;
  response_text: string;
  creation_date: string;
  response_id: string;
};

type History = { exchanges: Exchange[]; nextId: number; nextResponse: number };

const pad = (value: number) => String(value).padStart(2, '0');

/** The backend's date texts: local date and time to the second. */
function dateText(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The stored exchanges the backend starts with: recent ones, and one conversation of 40 days ago. */
function seededHistory(): History {
  const now = Date.now();
  const rows: Omit<Exchange, 'id'>[] = [
    {
      conversation: 1,
      pagetype: 'helper',
      query: '最近有哪些保單需要續保？',
      response_text:
        '以下是**最近 30 天**內需要續保的保單：\n1. 保單 P-1001\n2. 保單 P-1002\n\n如需詳情請打開續保日曆。',
      creation_date: dateText(now - 2 * DAY_MS),
      response_id: 'resp_seed_1',
    },
    {
      conversation: 1,
      pagetype: 'helper',
      query: '幫我列出 P-1001 的繳費方式',
      response_text: 'P-1001 以**年繳**方式繳費，下次繳費日為 2027-01-15。',
      creation_date: dateText(now - 2 * DAY_MS + 60_000),
      response_id: '  ',
    },
    {
      conversation: 2,
      pagetype: 'helper',
      query: '熱門產品有哪些？',
      response_text: '## 熱門產品\n- 儲蓄計劃\n- 危疾計劃',
      creation_date: dateText(now - 40 * DAY_MS),
      response_id: 'resp_seed_2',
    },
    {
      conversation: 3,
      pagetype: 'faq',
      query: '如何查詢保單狀態？',
      response_text: '\n在「保單」頁搜尋保單號碼即可。\n狀態每日更新。',
      creation_date: dateText(now - DAY_MS),
      response_id: 'resp_seed_3',
    },
  ];
  return {
    exchanges: rows.map((row, index) => ({ ...row, id: 901 + index })),
    nextId: 901 + rows.length,
    nextResponse: 1,
  };
}

function historyOf(ctx: RequestContext): History {
  const key = 'assistant history';
  let history = ctx.state.get(key) as History | undefined;
  if (!history) {
    history = seededHistory();
    ctx.state.set(key, history);
  }
  return history;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const deltaEvent = (delta: string) =>
  `data: ${JSON.stringify({ type: 'response.output_text.delta', delta })}\n\n`;

const ANSWER_PIECES = [
  '## 續保提示\n\n',
  '以下保單將於',
  '**30 天**內到期：\n\n',
  '- 保單 P-1001\n',
  '- 保單 P-1002\n\n',
  '> 請提醒客戶按時繳費。\n\n',
  '詳見 [續保日曆](https://example.com/calendar)。',
];

const PARAGRAPH_PIECES = 20;

type Play = { status?: number; events: (responseId: string) => AsyncGenerator<string> };

function answerStream(pauseMs: number): Play['events'] {
  return async function* events(responseId) {
    yield `event: response.created\ndata: ${JSON.stringify({ type: 'response.created', response: { id: responseId } })}\n\n`;
    for (const piece of ANSWER_PIECES.slice(0, -1)) {
      await pause(pauseMs);
      yield deltaEvent(piece);
    }
    await pause(pauseMs);
    const last = JSON.stringify({
      type: 'response.output_text.delta',
      delta: ANSWER_PIECES.at(-1),
    });
    yield `data: ${last}\ndata: [DONE]\n\n`;
  };
}

/** What the question's marks ask the stream to be. */
function playFor(query: string): Play {
  const pieces = /#pieces:(\d+)/.exec(query);
  if (pieces) {
    const count = Number(pieces[1]);
    return {
      async *events(responseId) {
        yield `data: ${JSON.stringify({ type: 'response.created', response: { id: responseId } })}\n\n`;
        // Short paragraphs, a pause after each, as a long answer arrives.
        for (let index = 0; index < count; index += 1) {
          const paragraphEnd = index % PARAGRAPH_PIECES === PARAGRAPH_PIECES - 1;
          yield deltaEvent(paragraphEnd ? `w${index % 10}\n\n` : `w${index % 10} `);
          if (paragraphEnd) await pause(1);
        }
        yield 'data: [DONE]\n\n';
      },
    };
  }
  const stall = /#stall:(\d+)/.exec(query);
  if (stall) {
    return {
      async *events() {
        yield deltaEvent('先到的一段，');
        await pause(Number(stall[1]) * 1000);
        yield deltaEvent('遲來的一段，');
        await pause(Number(stall[1]) * 1000);
        yield deltaEvent('最後一段。');
        yield 'data: [DONE]\n\n';
      },
    };
  }
  if (query.includes('#unclosed')) {
    return {
      async *events() {
        yield deltaEvent('開頭，');
        await pause(100);
        yield `data: ${JSON.stringify({ type: 'response.output_text.delta', delta: '結尾。' })}`;
      },
    };
  }
  if (query.includes('#plain')) {
    return {
      async *events() {
        yield 'data: 這是純文字的回答，\n\n';
        await pause(100);
        yield 'data: 逐段送出。\n\n';
        yield 'data: [DONE]\n\n';
      },
    };
  }
  if (query.includes('#clean-end')) {
    return {
      async *events(responseId) {
        yield `data: ${JSON.stringify({ type: 'response.created', response: { id: responseId } })}\n\n`;
        await pause(100);
        yield deltaEvent('回答到此為止');
      },
    };
  }
  if (query.includes('#empty-end')) {
    return {
      async *events() {
        await pause(100);
        yield ': nothing to say\n\n';
      },
    };
  }
  if (query.includes('#status')) return { status: 500, events: async function* () {} };
  if (query.includes('#broken')) {
    return {
      async *events() {
        yield deltaEvent('回答寫到一半');
        await pause(100);
        throw new Error('the answer broke off');
      },
    };
  }
  return { events: answerStream(query.includes('#slow') ? 1500 : 150) };
}

/** The stream's text as the history stores it. */
function storedAnswer(query: string): string {
  if (query.includes('#plain')) return '這是純文字的回答，逐段送出。';
  if (query.includes('#clean-end')) return '回答到此為止';
  return ANSWER_PIECES.join('');
}

function conversationOf(history: History, previousResponse: string): number {
  const earlier = history.exchanges.find(
    (row) => previousResponse !== '' && row.response_id === previousResponse,
  );
  return earlier ? earlier.conversation : history.nextId;
}

function registerAnswers(router: Router): void {
  router.site(
    'POST',
    'ai/query',
    (ctx) => {
      const body = (ctx.json ?? {}) as { query?: unknown; response_id?: unknown };
      const query = typeof body.query === 'string' ? body.query : '';
      const play = playFor(query);
      if (play.status) return { status: play.status, json: { message: 'upstream failed' } };
      const history = historyOf(ctx);
      const responseId = `resp_${history.nextResponse++}`;
      const failing = /#(status|broken|empty-end)/.test(query);
      if (isAgent(ctx) && !failing) {
        history.exchanges.push({
          id: history.nextId,
          conversation: conversationOf(
            history,
            typeof body.response_id === 'string' ? body.response_id : '',
          ),
          pagetype: ctx.query.get('pagetype') ?? '',
          query,
          response_text: storedAnswer(query),
          creation_date: dateText(Date.now()),
          response_id: responseId,
        });
        history.nextId += 1;
      }
      return { stream: play.events(responseId) };
    },
    [1],
  );
}

function registerHistory(router: Router): void {
  router.site(
    'POST',
    'chat-history/:pagetype',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const term = typeof ctx.json?.query === 'string' ? ctx.json.query : '';
      const rows = historyOf(ctx).exchanges.filter(
        (row) =>
          row.pagetype === ctx.params.pagetype &&
          (term === '' || row.query.includes(term) || row.response_text.includes(term)),
      );
      // One row per conversation, its newest exchange, newest first.
      const newest = new Map<number, Exchange>();
      for (const row of rows) newest.set(row.conversation, row);
      return [...newest.values()].reverse();
    },
    [1],
  );
  router.site(
    'POST',
    'chat-history/:pagetype/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const { exchanges } = historyOf(ctx);
      const chosen = exchanges.find((row) => String(row.id) === ctx.params.id);
      if (!chosen) return [];
      return exchanges.filter((row) => row.conversation === chosen.conversation);
    },
    [1],
  );
  router.site(
    'POST',
    'delete-chat-history/:pagetype/:id',
    (ctx) => {
      if (!isAgent(ctx)) return REFUSED;
      const history = historyOf(ctx);
      const chosen = history.exchanges.find((row) => String(row.id) === ctx.params.id);
      // A success status that still refuses: the app must not take it as deleted.
      if (!chosen) return NOT_FOUND;
      history.exchanges = history.exchanges.filter(
        (row) => row.conversation !== chosen.conversation,
      );
      return { result: 'success', msg: '' };
    },
    [1],
  );
}

type Knowledge = {
  collections: { collection_id: number }[];
  files: ({ collection_id: number } & Record<string, unknown>)[];
};

const fileRow = ({ collection_id: _collection, ...file }: Knowledge['files'][number]) => ({
  file_metadata: file,
});

function registerKnowledge(router: Router): void {
  router.site(
    'GET',
    'collections',
    ({ fixture }) => ({
      result: 'success',
      data: (fixture('assistant-knowledge') as Knowledge).collections,
    }),
    [1],
  );
  router.site(
    'GET',
    'latest-collection-files',
    ({ fixture }) => ({
      result: 'success',
      data: (fixture('assistant-knowledge') as Knowledge).files.map(fileRow),
    }),
    [1],
  );
  router.site(
    'GET',
    'collection-files/:id',
    ({ fixture, params }) => {
      const { files } = fixture('assistant-knowledge') as Knowledge;
      const own = files.filter((file) => String(file.collection_id) === params.id);
      // Keyed by file id, as the backend sometimes sends its lists.
      return {
        result: 'success',
        data: Object.fromEntries(own.map((file) => [String(file.file_id), fileRow(file)])),
      };
    },
    [1],
  );
  router.site(
    'GET',
    'view-file',
    ({ query }) => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      text: `<!doctype html><meta charset="utf-8"><title>file</title><p id="file">${(query.get('filename') ?? '').replace(/[<&>"]/g, '')}</p>`,
    }),
    [1],
  );
}

function registerNews(router: Router): void {
  router.site('GET', 'news', ({ fixture }) => fixture('assistant-news'), [1]);
}

export default function register(router: Router): void {
  registerAnswers(router);
  registerHistory(router);
  registerKnowledge(router);
  registerNews(router);
}
