// What one screen chooses and the next shows (the active line, stop and vehicle), and the line
// cache: kept apart from `globals`, whose start-up part the first page load fetches, so that their
// models load with the screens.
import { alsoReset } from './globals';
import { AppDynamicGlobals } from './models/app_globals_model';

export let dynamicGlobals = AppDynamicGlobals.Create();

alsoReset(() => {
  dynamicGlobals = AppDynamicGlobals.Create();
});
