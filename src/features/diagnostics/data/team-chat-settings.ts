import type { EnvSettings } from '@/core/util/env-settings';

/** Where remote reports go: the team-chat server, its posting bot's token and the log channel. */
export interface TeamChatSettings {
  readonly baseUrl: string;
  readonly botToken: string;
  readonly channelId: string;
}

export const TEAM_CHAT_KEYS = {
  baseUrl: 'team_chat_base_url',
  botToken: 'team_chat_bot_token',
  channelId: 'team_chat_channel_id',
} as const;

/** The settings from the environment file; undefined (reporting off) unless all three are set. */
export function readTeamChatSettings(env: EnvSettings): TeamChatSettings | undefined {
  const baseUrl = env.optional(TEAM_CHAT_KEYS.baseUrl);
  const botToken = env.optional(TEAM_CHAT_KEYS.botToken);
  const channelId = env.optional(TEAM_CHAT_KEYS.channelId);
  if (!baseUrl || !botToken || !channelId) return undefined;
  return { baseUrl: baseUrl.replace(/\/+$/, ''), botToken, channelId };
}
