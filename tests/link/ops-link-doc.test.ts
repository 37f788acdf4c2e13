import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { QUEUE_FULL_WARNING, REFUSED_WARNING } from '../../src/link/outbox';
import {
  EVENT_PATH,
  FEED_NUMBER,
  HEARTBEAT_SECONDS,
  INBOUND_KINDS,
  KEEPALIVE_MAX_CHARS,
  LINK_WARNING,
  MAX_ID_CHARS,
  MAX_IN_FLIGHT,
  MAX_MESSAGE_CHARS,
  MAX_TEXT_CHARS,
  PROTOCOL_VERSION,
  QUEUE_LIMIT,
  REFUSED_TRIES,
  RETRY_MAX_COUNT,
  STREAM_OPEN_TIMEOUT_MS,
  STREAM_PATH,
  STREAM_STABLE_MS,
  buildEvent,
  retryDelayMs,
} from '../../src/link/protocol';
import * as office from '../../scripts/office/rules.mjs';

const doc = readFileSync(fileURLToPath(new URL('../../docs/ops-link.md', import.meta.url)), 'utf8');
/** The page as one line of prose, so a phrase may wrap anywhere. */
const prose = doc.replace(/\s+/g, ' ');

const sections = new Map<string, string>(
  doc
    .split(/^#{2,3} /m)
    .slice(1)
    .map((part) => [part.slice(0, part.indexOf('\n')).trim(), part]),
);

/** The cells of every table row of a section, trimmed, header and rule rows left out. */
function tableRows(heading: string): string[][] {
  return (sections.get(heading) ?? '')
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

const code = (cell: string) => /^`([^`]+)`/.exec(cell)?.[1];

describe('the ops link page', () => {
  it('names the paths, the envelope fields in order and their fixed values', () => {
    expect(tableRows('Endpoints').map((row) => row[1])).toEqual([
      `\`BASE${STREAM_PATH}\``,
      `\`BASE${EVENT_PATH}\``,
      `\`BASE${EVENT_PATH}\``,
    ]);
    const env = buildEvent('trace', { alert: 1 });
    const fields = tableRows('Game → office: the envelope');
    expect(fields.map((row) => code(row[0]))).toEqual(Object.keys(env));
    expect(fields[0][2]).toContain(`\`${PROTOCOL_VERSION}\``);
    expect(fields[2][2]).toBe(`\`"${env.game}"\``);
    const hello = tableRows('Kinds the game sends').find((row) => row[0] === '`hello`');
    expect(hello?.[1]).toBe(`\`feed\` ${FEED_NUMBER}, \`protocol\` ${PROTOCOL_VERSION}`);
  });

  it('lists the six inbound kinds in order', () => {
    expect(tableRows('Office → game: messages').map((row) => code(row[0]))).toEqual([...INBOUND_KINDS]);
  });

  it('gives the retry schedule the link keeps', () => {
    const line = (label: string) =>
      (sections.get('Retries') ?? '').split('\n').find((l) => l.startsWith(`| ${label} `)) ?? '';
    const cells = (text: string) =>
      text
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim())
        .slice(1);
    const [attempts, delays] = [line('attempt'), line('delay')];
    expect(cells(attempts)).toHaveLength(RETRY_MAX_COUNT);
    expect(cells(delays)).toEqual(
      Array.from({ length: RETRY_MAX_COUNT }, (_, i) => `${retryDelayMs(i + 1) / 1000} s`),
    );
  });

  it.each([
    ['the heartbeat', `every ${HEARTBEAT_SECONDS} seconds of game time`],
    ['the queue', `at most ${QUEUE_LIMIT} envelopes, the newest kept`],
    ['keep-alive', `Posts of up to ${KEEPALIVE_MAX_CHARS} characters are sent with keep-alive`],
    ['posts in flight', `At most ${MAX_IN_FLIGHT} posts await an answer at once`],
    ['refused posts', `tried ${REFUSED_TRIES} times in all`],
    ['the open deadline', `within ${STREAM_OPEN_TIMEOUT_MS / 1000} seconds counts as an error`],
    ['a stable stream', `stayed open for ${STREAM_STABLE_MS / 1000} seconds`],
    ['outbound texts', `is cut to ${MAX_TEXT_CHARS} characters, so an office may refuse`],
    ['inbound texts', `Every text field the game keeps is cut to ${MAX_TEXT_CHARS} characters`],
    ['inbound messages', `its data is longer than ${MAX_MESSAGE_CHARS} characters`],
    ['contract ids', `a text of at most ${MAX_ID_CHARS} characters`],
    ['the dropped warning', `(\`${LINK_WARNING} ${QUEUE_FULL_WARNING}\`)`],
    ['the refused warning', `(\`${LINK_WARNING} ${REFUSED_WARNING}\`,`],
  ])('states %s as the link holds it', (_, phrase) => {
    expect(prose).toContain(phrase);
  });

  it('states the reference office limits, which agree with what a game reads', () => {
    expect(office.MAX_MESSAGE_CHARS).toBe(MAX_MESSAGE_CHARS);
    expect(prose).toContain(`at most ${office.MAX_STREAMS} streams open at once`);
    expect(prose).toContain(
      `| \`--max-streams N\` | streams held open at once, games and floor pages together (${office.MAX_STREAMS})`.replace(
        /\s+/g,
        ' ',
      ),
    );
    expect(prose).toContain(`Bodies over ${office.MAX_BODY_BYTES / 1024} KiB are answered \`413\``);
    expect(prose).toContain(`more than ${office.MAX_MESSAGE_CHARS} characters`);
    for (const origin of office.DEFAULT_ORIGINS) {
      const url = new URL(origin);
      expect(prose).toContain(`port ${url.port}`);
      expect(prose).toContain(`\`${url.hostname}\``);
    }
  });
});
