/**
 * Ionic's React wrappers import every component module, and those modules do not declare themselves
 * free of side effects, so a bundler keeps all of them. A wrapper defines its element (and the
 * elements that one uses) itself, so a component module no wrapper in use imports can go. The app
 * and the start-up benchmark's floors are built with this same rule.
 */
export const ionicTreeshake = {
  moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
};
