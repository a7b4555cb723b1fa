/*
 * Runs the shared reader checks over the chat records. One list of specs feeds both tests: the
 * generated-input properties and the comparison with the readers found under the chat folder.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import { grownReader, itKeepsReaderProperties, type ReaderSpec } from '@/core/json/testing/reader-properties';
import { ChatModel2 } from './chat-model2';
import { ChatTemplate } from './chat-template';
import { LastMsg } from './last-msg';
import { MemberStatusModel } from './member-status-model';
import { RoomChat } from './room-chat';
import { UserChat } from './user-chat';

const errors = [JsonKindError];
/**
 * Has the three keys that UserChat.fromJson requires; it serves as the UserChat seed and as the
 * one member of the RoomChat seed.
 */
const member = { id: 101, name: 'Tài', phone: '0900000001' };

/**
 * LastMsg, RoomChat and UserChat throw when a required key is absent, so their specs carry a seed
 * that holds those keys.
 */
const specs: ReaderSpec<unknown>[] = [
  grownReader(ChatModel2, { errors }),
  grownReader(ChatTemplate, { errors }),
  grownReader(LastMsg, { errors, seed: { id: 'm1' } }),
  grownReader(MemberStatusModel, { errors }),
  grownReader(RoomChat, {
    errors,
    seed: { id: 'r1', name: 'Hỗ trợ', members: [member], user_ids: [101, 900] },
    // The order's fee changes, evidence and metadata are never written back (see OrderModel).
    unwritten: ['orderInfo.feeChangeRequests', 'orderInfo.completionEvidences', 'orderInfo.metadata'],
  }),
  grownReader(UserChat, { errors, seed: member }),
];

describe('chat readers over generated input', () => {
  itKeepsReaderProperties(specs);

  it('cover every reader of the chat records', () => {
    // A chat reader without a spec here makes the two name lists differ and fails the test.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/chat'));
  });
});
