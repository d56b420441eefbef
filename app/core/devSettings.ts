import defaults from './devSettings.defaults.json';
import { withBuildValues } from './settings';

/**
 * The settings of the development pages alone (the courseware player's test items). Only
 * those pages read them, so a release bundle, which holds none of those pages, holds none
 * of these either; a release build does not write them.
 */
export const DevSettings: Readonly<typeof defaults> = withBuildValues(defaults);
