/* global EventSource, fetch */
// The office floor page: one row per linked game (told apart by the run id each game adds to its
// addresses), the chosen game's telemetry, the envelopes received, and a form for each inbound kind,
// sent to every game or to the chosen one. Everything a game sent is shown through text nodes only,
// so nothing in it is ever read as markup. Updates are drawn once per animation frame, so a busy
// floor of hundreds of games costs one repaint a frame, not one per envelope.

import { learn } from '/runner.mjs';

const MAX_ROWS = 80;
const fields = {
  place: document.getElementById('t-place'),
  level: document.getElementById('t-level'),
  credits: document.getElementById('t-credits'),
  alert: document.getElementById('t-alert'),
  hp: document.getElementById('t-hp'),
  pos: document.getElementById('t-pos'),
  mode: document.getElementById('t-mode'),
  objective: document.getElementById('t-objective'),
};
const COLUMNS = ['run', 'place', 'mode', 'level', 'alert', 'hp', 'events'];

/** run → { run, streams, events, runner, tr } */
const games = new Map();
/**
 * Null means nothing is chosen yet. The empty string is a real key, used for a game without a run
 * id, so checks must compare with null and not test for truthiness.
 */
let chosen = null;
let linked = 0;
/**
 * Envelopes waiting for the next frame, oldest first; draw empties it.
 */
const fresh = [];
let drawPending = false;
const dirty = new Set();

/**
 * Only undefined, null and the empty string become a dash, so a level or hp of 0 still shows as 0.
 */
const text = (value) => (value === undefined || value === null || value === '' ? '—' : String(value));
const runLabel = (run) => (run ? run.slice(0, 12) : '(no run id)');

function show(name, value) {
  const el = fields[name];
  if (el) el.textContent = text(value);
}

function paintRunner() {
  const runner = games.get(chosen)?.runner ?? {};
  show('place', runner.placeName ? `${runner.placeName} (${runner.place ?? '?'})` : runner.place);
  show('level', runner.level);
  show('credits', runner.credits);
  // The undefined check comes before the unit is added, since a template string would otherwise
  // hand text() "undefined %", which it would not turn into a dash.
  show('alert', runner.alert === undefined ? undefined : `${runner.alert} %`);
  show('hp', runner.hp);
  show('pos', runner.x === undefined ? undefined : `${runner.x}, ${runner.y} · t ${runner.t ?? '?'} s`);
  show('mode', runner.mode);
  show('objective', runner.objective);
  document.getElementById('chosen').textContent = chosen === null ? '' : runLabel(chosen);
}

const table = document.getElementById('game-rows');
const target = document.getElementById('target');

/**
 * Finds a run's record, or on first sight makes its table row, its option in the send list and the
 * record together. The first run seen becomes the chosen one. New cells stay empty until the
 * caller marks the record dirty and a frame is drawn.
 */
function game(run) {
  let g = games.get(run);
  if (!g) {
    const tr = document.createElement('tr');
    tr.dataset.run = run;
    for (const name of COLUMNS) {
      const td = document.createElement('td');
      td.className = `c-${name}`;
      tr.append(td);
    }
    tr.addEventListener('click', () => choose(run));
    table.append(tr);
    const option = document.createElement('option');
    option.value = run;
    option.textContent = `only ${runLabel(run)}`;
    target.append(option);
    g = { run, streams: 0, events: 0, runner: {}, tr, option };
    games.set(run, g);
    if (chosen === null) chosen = run;
  }
  return g;
}

function paintRow(g) {
  const r = g.runner;
  const cells = {
    run: runLabel(g.run),
    place: r.placeName || r.place,
    mode: r.mode,
    level: r.level,
    alert: r.alert === undefined ? undefined : `${r.alert} %`,
    hp: r.hp,
    events: g.events,
  };
  for (const name of COLUMNS) g.tr.querySelector(`.c-${name}`).textContent = text(cells[name]);
  // Replaces the whole class attribute, so any other class put on the row is lost at the next
  // paint. A game with no open stream keeps its row, marked gone.
  g.tr.className = `${g.streams > 0 ? 'linked' : 'gone'}${g.run === chosen ? ' chosen' : ''}`;
}

function choose(run) {
  const before = games.get(chosen);
  chosen = run;
  // The old row needs repainting too, or it would keep its chosen mark. Choosing the same run
  // twice is harmless because dirty is a set.
  if (before) dirty.add(before);
  dirty.add(games.get(run));
  request();
}

function row(env) {
  const li = document.createElement('li');
  const at = document.createElement('span');
  at.className = 'at';
  // Characters 11 to 22 of an ISO timestamp are its time of day, such as 12:34:56.789.
  at.textContent = typeof env.at === 'string' ? env.at.slice(11, 23) : '';
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = String(env.kind);
  li.append(at, kind, document.createTextNode(JSON.stringify(env.data)));
  return li;
}

const list = document.getElementById('events');

function draw() {
  // Cleared before any painting, so an error further down cannot leave the flag set and block all
  // later frames.
  drawPending = false;
  // The queue is oldest first and the list newest first, hence the reversal below. With 100
  // queued, only the newest 80 are built, and the trim then removes every older entry.
  const rows = fresh.splice(0).slice(-MAX_ROWS).map(row);
  list.prepend(...rows.reverse());
  while (list.children.length > MAX_ROWS) list.lastElementChild.remove();
  for (const g of dirty) paintRow(g);
  dirty.clear();
  const el = document.getElementById('games');
  el.textContent = linked === 1 ? '1 feed linked' : `${linked} feeds linked`;
  el.className = linked > 0 ? 'live' : '';
  paintRunner();
}

function request() {
  if (drawPending) return;
  drawPending = true;
  requestAnimationFrame(draw);
}

function addEnvelope(run, env) {
  const g = game(run ?? '');
  learn(g.runner, env);
  g.events++;
  dirty.add(g);
  fresh.push(env);
}

/**
 * Takes the office's own summary of a game. The event count is replaced, not added to, while
 * telemetry is merged, so a field absent from the summary keeps its last value.
 */
function takeRow(view) {
  const g = game(view.run);
  g.streams = view.streams;
  g.events = view.events;
  Object.assign(g.runner, view.runner);
  dirty.add(g);
}

const watch = new EventSource('/office/watch');
watch.onmessage = (ev) => {
  let msg;
  try {
    msg = JSON.parse(ev.data);
  } catch {
    return;
  }
  if (msg.type === 'state') {
    list.replaceChildren();
    // Undrawn envelopes go as well as the drawn list, since the state message brings its own log
    // to replace both.
    fresh.length = 0;
    for (const view of msg.runs) takeRow(view);
    // These are only listed, not passed to addEnvelope, because the rows just taken already carry
    // the counts and telemetry; folding them in would count them twice.
    fresh.push(...msg.envelopes);
    linked = msg.games;
  } else if (msg.type === 'envelope') addEnvelope(msg.run, msg.envelope);
  else if (msg.type === 'games') {
    linked = msg.games;
    if (msg.row) takeRow(msg.row);
  }
  request();
};

const sent = document.getElementById('sent');
for (const form of document.querySelectorAll('form[data-kind]')) {
  form.addEventListener('submit', async (ev) => {
    ev.preventDefault();
    // Values are sent as the strings the inputs hold, so a typed 0 is the non-empty "0" and is
    // kept.
    const msg = { kind: form.dataset.kind };
    // An empty field is left out, so the game uses its own default for it.
    for (const input of form.querySelectorAll('input, select'))
      if (input.value) msg[input.name] = input.value;
    // The star means every game and sends no run parameter. A game without a run id has an empty
    // value and still sends "?run=", which keeps the two apart.
    const to = target.value === '*' ? '' : `?run=${encodeURIComponent(target.value)}`;
    try {
      const res = await fetch(`/office/send${to}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(msg),
      });
      const answer = res.ok ? await res.json() : null;
      sent.textContent = !answer
        ? `${msg.kind} refused (${res.status})`
        : answer.delivered > 0
          ? `${msg.kind} sent to ${answer.delivered} feed(s)`
          : `${msg.kind} not delivered: no feed linked`;
    } catch {
      sent.textContent = `${msg.kind} not sent: office unreachable`;
    }
  });
}
