// The sandbox's functions by path. Each function adds one line here.
import type { SandboxRoute } from './sandbox';

export const sandboxRoutes: Readonly<Record<string, SandboxRoute>> = {};
