import { randomUUID } from 'node:crypto';
import type { SandboxFeature } from '../feature';

/** The stand-in team-chat server: its address under the sandbox, bot token and log channel. */
export const TEAM_CHAT_PATH = '/team-chat';
export const TEAM_CHAT_BOT_TOKEN = 'sandbox-team-chat-bot-token';
export const TEAM_CHAT_CHANNEL_ID = 'sandboxlogchannel000000000';

export interface TeamChatPost {
  readonly id: string;
  readonly channel_id: string;
  readonly message: string;
  readonly create_at: number;
}

export interface TeamChatState {
  /** Posts accepted by the create-post call, in arrival order. */
  posts: TeamChatPost[];
  /** Calls refused for a missing or wrong bearer token, or a bad body. */
  rejected: Array<{ status: number; reason: string }>;
}

/** The create-post call of the team-chat server, with the bearer check; journeys read the posts. */
export const teamChat: SandboxFeature = {
  name: 'teamChat',
  seed: (): TeamChatState => ({ posts: [], rejected: [] }),
  register({ app, state }) {
    const chat = () => state.feature<TeamChatState>('teamChat');

    app.post(`${TEAM_CHAT_PATH}/api/v4/posts`, async (req, reply) => {
      if (req.headers.authorization !== `Bearer ${TEAM_CHAT_BOT_TOKEN}`) {
        chat().rejected.push({ status: 401, reason: 'bearer token' });
        return reply.code(401).send({
          id: 'api.context.session_expired.app_error',
          message: 'Invalid or expired session, please login again.',
          status_code: 401,
        });
      }
      const body = req.body as { channel_id?: unknown; message?: unknown } | null;
      if (typeof body?.channel_id !== 'string' || typeof body.message !== 'string') {
        chat().rejected.push({ status: 400, reason: 'body' });
        return reply.code(400).send({ message: 'channel_id and message are required', status_code: 400 });
      }
      if (body.channel_id !== TEAM_CHAT_CHANNEL_ID) {
        chat().rejected.push({ status: 403, reason: 'channel' });
        return reply.code(403).send({ message: 'no access to this channel', status_code: 403 });
      }
      const post: TeamChatPost = {
        id: randomUUID().replace(/-/g, '').slice(0, 26),
        channel_id: body.channel_id,
        message: body.message,
        create_at: Date.now(),
      };
      chat().posts.push(post);
      return reply.code(201).send(post);
    });

    app.get('/__sandbox/team-chat/posts', async () => chat().posts);
    app.get('/__sandbox/team-chat/rejected', async () => chat().rejected);
  },
};
