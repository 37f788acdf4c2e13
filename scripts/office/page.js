/* global EventSource, fetch */
// The office floor page: watches the envelopes the office receives and sends the six inbound kinds.
// Everything the game sent is shown through text nodes only, so nothing in it is ever read as markup.

const MAX_ROWS = 80;
/**
 * Keys match the names paint() passes to show(); an id missing from the page leaves null here, and
 * show() then skips that field.
 */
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
/**
 * Built up across envelopes by learn() and read by paint(); a key no envelope has carried stays
 * undefined and shows as a dash.
 */
const runner = {};

function show(name, value) {
  const el = fields[name];
  // Zero is a real reading: 0 credits shows "0", while undefined, null and an empty string show
  // the dash.
  if (el) el.textContent = value === undefined || value === null || value === '' ? '—' : String(value);
}

function paint() {
  show('place', runner.placeName ? `${runner.placeName} (${runner.place ?? '?'})` : runner.place);
  show('level', runner.level);
  show('credits', runner.credits);
  // Tested before formatting, since the template would turn a missing value into the text
  // "undefined %" and show() could no longer see it as absent.
  show('alert', runner.alert === undefined ? undefined : `${runner.alert} %`);
  show('hp', runner.hp);
  show('pos', runner.x === undefined ? undefined : `${runner.x}, ${runner.y} · t ${runner.t ?? '?'} s`);
  show('mode', runner.mode);
  show('objective', runner.objective);
}

/** Folds one envelope into what the floor knows of the runner. */
function learn(env) {
  // typeof null is also 'object', hence the extra truth test; bad data becomes an empty record.
  const d = env && typeof env.data === 'object' && env.data ? env.data : {};
  // Merges key by key, so a partial update leaves the other readings standing.
  if (env.kind === 'presence' || env.kind === 'snapshot') Object.assign(runner, d);
  else if (env.kind === 'trace') {
    // A trace may carry only one of the two; the key test keeps the absent one from being wiped.
    if ('alert' in d) runner.alert = d.alert;
    if ('hp' in d) runner.hp = d.hp;
  } else if (env.kind === 'level') runner.level = d.level;
  else if (env.kind === 'objective') runner.objective = d.title;
  else if (env.kind === 'deploy' && d.place) runner.place = d.place;
}

function row(env) {
  const li = document.createElement('li');
  const at = document.createElement('span');
  at.className = 'at';
  // Cuts the time out of an ISO stamp: one ending in T12:34:56.789Z gives 12:34:56.789.
  at.textContent = typeof env.at === 'string' ? env.at.slice(11, 23) : '';
  const kind = document.createElement('span');
  kind.className = 'kind';
  kind.textContent = String(env.kind);
  li.append(at, kind, document.createTextNode(JSON.stringify(env.data)));
  return li;
}

const list = document.getElementById('events');
/**
 * Newest goes on top, so trimming from the end drops the oldest row. Trimmed envelopes have still
 * been through learn().
 */
function addEnvelope(env) {
  learn(env);
  list.prepend(row(env));
  while (list.children.length > MAX_ROWS) list.lastElementChild.remove();
}

function setGames(n) {
  const el = document.getElementById('games');
  el.textContent = n === 1 ? '1 feed linked' : `${n} feeds linked`;
  el.className = n > 0 ? 'live' : '';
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
    // EventSource reconnects by itself and the office sends its state on each connection; without
    // clearing, the replayed envelopes would appear twice.
    list.replaceChildren();
    for (const env of msg.envelopes) addEnvelope(env);
    setGames(msg.games);
  } else if (msg.type === 'envelope') addEnvelope(msg.envelope);
  else if (msg.type === 'games') setGames(msg.games);
  paint();
};

const sent = document.getElementById('sent');
for (const form of document.querySelectorAll('form[data-kind]')) {
  form.addEventListener('submit', async (ev) => {
    ev.preventDefault();
    const msg = { kind: form.dataset.kind };
    for (const input of form.querySelectorAll('input, select')) msg[input.name] = input.value;
    try {
      const res = await fetch('/office/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(msg),
      });
      // A refusal has no JSON body to parse, so null selects the message with the status.
      const answer = res.ok ? await res.json() : null;
      sent.textContent = answer
        ? `${msg.kind} sent to ${answer.delivered} feed(s)`
        : `${msg.kind} refused (${res.status})`;
    } catch {
      sent.textContent = `${msg.kind} not sent: office unreachable`;
    }
  });
}
