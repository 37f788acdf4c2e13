// What the floor knows of one runner, folded from the envelopes its game sends. Shared by the office
// (its state for the tests and /office/state) and the floor page (served to it as /runner.mjs), so
// both read an envelope the same way.

/** Folds one envelope into what the floor knows of a runner. */
export function learn(runner, env) {
  const d = env && typeof env.data === 'object' && env.data ? env.data : {};
  if (env.kind === 'presence' || env.kind === 'snapshot') Object.assign(runner, d);
  else if (env.kind === 'trace') {
    if ('alert' in d) runner.alert = d.alert;
    if ('hp' in d) runner.hp = d.hp;
  } else if (env.kind === 'level') runner.level = d.level;
  else if (env.kind === 'objective') runner.objective = d.title;
  else if (env.kind === 'deploy' && d.place) runner.place = d.place;
}
