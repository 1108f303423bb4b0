/**
 * Types the port and origin helpers of testPages.mjs for TypeScript callers; without e2ePort,
 * E2E_PORT or 4173 applies.
 */
export function testPagesPort(e2ePort?: number): number;
export function testPagesOrigin(e2ePort?: number): string;
export function stationWalkPort(e2ePort?: number): number;
export function stationWalkOrigin(e2ePort?: number): string;
export function makerOrigin(e2ePort?: number): string;
export function stationWalkSettings(e2ePort?: number): Record<string, string>;
