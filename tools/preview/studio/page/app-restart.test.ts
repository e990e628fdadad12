import { FIRST_RUN_KEY as STUDIO_KEY } from './app-restart';
import { FIRST_RUN_KEY } from '../../../../src/config/controllers/first-run-flag';

it('clears the very preference the app keeps its first-run flag under', () => {
  expect(STUDIO_KEY).toBe(FIRST_RUN_KEY);
});
