export function testPagesPort(e2ePort?: number): number;
export function testPagesOrigin(e2ePort?: number): string;
