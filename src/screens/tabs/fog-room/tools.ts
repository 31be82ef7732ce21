/** The Fog Room's four tools, in the order of their chips. */
export const TOOLS = [
  { value: 'breathe', labelKey: 'fog.breathe' },
  { value: 'ground', labelKey: 'fog.ground' },
  { value: 'release', labelKey: 'fog.release' },
  { value: 'name', labelKey: 'fog.name' },
] as const;

export type ToolId = (typeof TOOLS)[number]['value'];

export const DEFAULT_TOOL: ToolId = 'breathe';

export function isToolId(value: unknown): value is ToolId {
  return TOOLS.some((tool) => tool.value === value);
}
