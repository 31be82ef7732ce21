/** The Fog Room's four tools, in the order of their chips. */
export const TOOLS = [
  { id: 'breathe', labelKey: 'fog.breathe' },
  { id: 'ground', labelKey: 'fog.ground' },
  { id: 'release', labelKey: 'fog.release' },
  { id: 'name', labelKey: 'fog.name' },
] as const;

export type ToolId = (typeof TOOLS)[number]['id'];

export const DEFAULT_TOOL: ToolId = 'breathe';
