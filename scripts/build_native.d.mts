/** Why these build settings must not make a phone build; empty when they may. */
export function nativeBuildProblems(env?: NodeJS.ProcessEnv, root?: string): string[];
