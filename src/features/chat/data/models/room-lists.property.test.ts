// One bad element never hides the list: the members of a chat room, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { RoomChat } from './room-chat';
import { UserChat } from './user-chat';

describe('the lists inside a chat room', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'RoomChat.members',
      read: (members, onSkip) => [...RoomChat.fromJson({ id: 'r1', name: 'Hỗ trợ', members }, onSkip).users],
      element: (json) => UserChat.fromJson(asJsonObject(json)),
      fixtures: [
        { id: 101, name: 'Tài', phone: '0900000001' },
        { id: 900, name: 'Tổng đài Sorn', phone: '19006868' },
      ],
      // Members are required: a room without a list of them does not read.
      notAList: [JsonKindError],
    }),
  ]);
});
