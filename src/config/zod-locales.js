// Stands in for zod's table of every language it knows: only its default English set is bundled.
export { default as en } from 'zod/v4/locales/en.js';
