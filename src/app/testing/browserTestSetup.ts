// Component tests in the browser run with the hooks the app registers at start-up, as the app does.
import { registerAppHooks } from '../registerAppHooks.ts';

registerAppHooks();
