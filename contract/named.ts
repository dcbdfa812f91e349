import type { TSchema } from '@sinclair/typebox';

import { Meet, User } from './account';
import { ChatMember, Conversation, Message } from './chat';
import {
  Ad,
  AdChatMessage,
  AdChatRow,
  AdFormFields,
  AdReply,
  Category,
  IdName,
  SelectOption,
} from './classifieds';
import { BlockedMember, Liker, Viewer } from './me';
import { Card, Member, ReportReason } from './meet';
import { LatestVersion, PushData } from './service';

// Each differs from the others: a record of the same keys and types would take its name.
export const NAMED: Record<string, TSchema> = {
  User,
  Meet,
  Member,
  Card,
  ReportReason,
  ChatMember,
  Message,
  Conversation,
  Ad,
  AdFormFields,
  Category,
  IdName,
  SelectOption,
  AdReply,
  AdChatRow,
  AdChatMessage,
  Liker,
  Viewer,
  BlockedMember,
  LatestVersion,
  PushData,
};
