// Each unit test is a page life of its own for the warning log, so a failure one test provokes is
// still reported in the next test that provokes it.

import { beforeEach } from 'vitest';
import { forgetWarnings } from '../../src/util/warn';

beforeEach(() => {
  forgetWarnings();
});
