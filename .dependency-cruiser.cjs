/* global module */
// The layering of src/, checked in `npm test`. Lower layers never reach up into the game shell, the
// district format stands apart from both pages, and no two modules lean on each other in a circle,
// not even through a type. When a rule fails, move code; the rule stays.

const LOWER =
  'pixel|util|world|places|items|story|entities|audio|link|pack|office|sandbox|contracts|districts';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Two modules that need each other cannot tell a reader which one owns the rule.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'shell-folders-in-layers',
      severity: 'error',
      comment:
        'Each folder of the shell builds on folders below it; two folders that need each other, even ' +
        'through a third, cannot tell a reader where a rule lives. Shared feedback sits low for this.',
      scope: 'folder',
      from: { path: '^src/main/[^/]+$' },
      to: { path: '^src/main/[^/]+$', circular: true },
    },
    {
      name: 'shell-entry-on-top',
      severity: 'error',
      comment:
        "The shell's entry wires its folders together; no folder reaches back up into it. The page's " +
        'first script loading the game after the first paint is the one way in.',
      from: { path: '^src/main/[^/]+/' },
      to: { path: '^src/main/[^/]+$', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'shell-on-top',
      severity: 'error',
      comment: 'The shell drives every layer below it; nothing below reaches back up into it.',
      from: { path: `^src/(${LOWER})/` },
      to: { path: '^src/main/' },
    },
    {
      name: 'actors-draw-nothing',
      severity: 'error',
      comment: 'Actors and the story are rules and data; how they look belongs to the renderer.',
      from: { path: '^src/(entities|story)/' },
      to: { path: '^src/render/' },
    },
    {
      name: 'util-stands-alone',
      severity: 'error',
      comment: 'The helpers every layer uses may use no other module of the game.',
      from: { path: '^src/util/' },
      to: { path: '^src/', pathNot: '^src/util/' },
    },
    {
      name: 'pack-stands-apart',
      severity: 'error',
      comment: 'The district format is read by the game and the forge alike, so it imports neither.',
      from: { path: '^src/pack/' },
      to: { path: '^src/(main|sandbox)/' },
    },
    {
      name: 'forge-without-shell',
      severity: 'error',
      comment: 'The forge runs the game through its own seams, never the shell.',
      from: { path: '^src/sandbox/' },
      to: { path: '^src/main/' },
    },
    {
      name: 'render-reads-shell-types',
      severity: 'error',
      comment: 'The renderer may know the shape of the game record, never the shell rules behind it.',
      from: { path: '^src/render/' },
      to: { path: '^src/main/', pathNot: '^src/main/state/[^/]+-types\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
    // Type-only imports count: a circle through a type is still a circle to a reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
  },
};
