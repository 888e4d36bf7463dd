/*
 * Feeds `readStreamData` the data of single events and compares the whole step it returns: the
 * text to add, the announced id and whether the answer is complete. The cases mix prefixed lines,
 * JSON events, the end mark and plain text, since one event may pack several of them. Each call
 * starts afresh, so no case depends on another.
 */
import { readStreamData, type StreamStep } from './answerStreamRules';

/**
 * Stringifying escapes any line break inside the text, so a delta stays on one line when the
 * reader splits at newlines.
 */
const delta = (text: string) => JSON.stringify({ type: 'response.output_text.delta', delta: text });
const created = JSON.stringify({ type: 'response.created', response: { id: 'resp_9' } });

describe('reading one event of the answer stream', () => {
  it.each<[string, unknown, StreamStep]>([
    ['a delta', delta('你好'), { text: '你好', responseId: null, done: false }],
    [
      'two prefixed lines, a delta then the end mark',
      `data: ${delta('A')}\ndata: [DONE]`,
      { text: 'A', responseId: null, done: true },
    ],
    [
      'the end mark amid lines, ignoring what follows',
      `${delta('A')}\n[DONE]\n${delta('B')}`,
      { text: 'A', responseId: null, done: true },
    ],
    ['plain text', 'data:   純文字', { text: '純文字', responseId: null, done: false }],
    ['an announcement without a delta', created, { text: '', responseId: 'resp_9', done: false }],
    [
      'an event name line, skipped',
      `event: response.created\n${created}`,
      { text: '', responseId: 'resp_9', done: false },
    ],
    [
      'an event of another type',
      JSON.stringify({ type: 'ping' }),
      { text: '', responseId: null, done: false },
    ],
    ['the JSON value null, as text', 'null', { text: 'null', responseId: null, done: false }],
    [
      'an announcement without its response, as text',
      '{"type":"response.created"}',
      { text: '{"type":"response.created"}', responseId: null, done: false },
    ],
    ['a null delta', JSON.stringify({ delta: null }), { text: '', responseId: null, done: false }],
    ['blanks', '  \n ', { text: '', responseId: null, done: false }],
    ['data that is not text', 42, { text: '', responseId: null, done: false }],
    [
      'a prefix with nothing after it',
      'data:\ndata: ',
      { text: '', responseId: null, done: false },
    ],
  ])('%s', (_name, data, expected) => {
    // The match covers all three fields, so text leaking from an ignored line fails too: with A,
    // the end mark and B, only "A" may come back.
    expect(readStreamData(data)).toEqual(expected);
  });
});
