/**
 * Development and test builds carry the browser sign-on component, the component gallery
 * and the test hooks; release builds leave them out (Vite drops the dead branches).
 */
export const devToolsEnabled: boolean = import.meta.env.VITE_DEV_TOOLS === 'true';
