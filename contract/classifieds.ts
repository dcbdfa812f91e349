/*
 * Describes the classifieds part of the wire: the form lists and limits, the ads, the replies to
 * them and the chats that replies open. Smaller records are built first and nested in the answers,
 * and the table at the end ties each path to its request parts and answer. One Ad shape serves the
 * search, the member's own list and the single ad. Since every key but id may be missing there,
 * each answer can fill in just the part it has.
 */
import { Type } from '@sinclair/typebox';

import {
  Answer,
  DoneWithMessage,
  Fields,
  Flag,
  JsonBody,
  Nullable,
  Picture,
  QueryText,
  ReadByRoute,
  Text,
  Whole,
  WithId,
  type PathSchema,
} from './common';

/**
 * A choice whose key is text, as poster types and experience levels have, while IdName is for
 * lists keyed by a whole number.
 */
export const SelectOption = Fields({ value: Text, label: Text });
export const IdName = Fields({ id: Whole, name: Text });
export const Category = Fields({ id: Whole, name: Text, color: Text });

/** Access, lists and limits of the classifieds. */
export const ClassifiedsMeta = Answer({
  can_access: Flag,
  can_post: Flag,
  message: Text,
  categories: Type.Array(Category),
  poster_types: Type.Array(SelectOption),
  provinces: Type.Array(IdName),
  default_poster_type: Text,
  roles: Type.Array(Fields({ category_id: Whole, name: Text })),
  experience_levels: Type.Array(SelectOption),
  allow_images: Flag,
  max_images: Whole,
  require_approval: Flag,
  listing_days: Whole,
});

/**
 * Kept as a plain map of properties so that it can be spread into Ad next to the owner's keys. Ad
 * itself is built with WithId, which makes id the one required key.
 */
const listFields = {
  title: Text,
  image: Nullable(Text),
  category: Category,
  featured: Flag,
  poster_type: Text,
  location: Text,
  excerpt: Text,
  created_at: Text,
};
// Only on the poster's own ads.
const ownerFields = { status: Text, views: Whole, responses: Whole, unread: Whole };

/** The edit form's fields as the ad holds them, all in text form. */
export const AdFormFields = Fields({
  category_id: Text,
  lifestyle_role: Text,
  poster_type: Text,
  title: Text,
  description: Text,
  province_id: Text,
  city_id: Text,
  suburb_id: Text,
  custom_suburb: Text,
  experience_level: Text,
});

/** One ad: the list form, with the owner's and the detail's keys where those answers carry them. */
export const Ad = WithId({
  ...listFields,
  ...ownerFields,
  images: Type.Array(Text),
  poster: Text,
  lifestyle_role: Text,
  experience_level: Text,
  description: Text,
  is_mine: Flag,
  can_reply: Flag,
  has_replied: Flag,
  my_chat_id: Nullable(Whole),
  rejection_reason: Text,
  form: AdFormFields,
});

/**
 * Here unread is a yes or no for one reply, while on AdChatRow and in the owner's fields of an ad
 * the same name is a count. Code that shares a badge between them must convert.
 */
export const AdReply = Fields({
  id: Whole,
  from: Text,
  from_type: Text,
  created_at: Nullable(Text),
  message: Text,
  chat_id: Whole,
  email: Text,
  messages: Whole,
  unread: Flag,
});

export const AdChatRow = Fields({
  id: Whole,
  ad_title: Text,
  unread: Whole,
  role: Text,
  with: Text,
  last_at: Nullable(Text),
  last: Text,
});

/**
 * The client_key is the same one that messageBody accepts, so a phone can match a message in the
 * answer with the one it sent.
 */
export const AdChatMessage = Fields({
  id: Whole,
  mine: Flag,
  client_key: Text,
  text: Text,
  at: Nullable(Text),
});

/**
 * Used for reading and for writing in a chat, so the app can handle the answer to a sent message
 * with the code that handles an opened chat.
 */
export const AdChat = Answer({
  chat: Fields({ id: Whole, with: Text, ad_id: Whole, ad_title: Text, role: Text }),
  messages: Type.Array(AdChatMessage),
});

/**
 * The id is part of the path and so arrives as text. The schema sets no digits rule, so turning
 * "17" into 17, and dealing with "abc", falls to the route.
 */
const IdParams = Type.Object({ id: Type.String() });
/**
 * Shared by posting and editing. Every field is optional and in text form, even the ids, because a
 * multipart form carries text; a missing title therefore passes this shape and has to be judged by
 * the route. The brackets are part of the photo field's name, so the app must send it as
 * "images[]".
 */
const adForm = Type.Object({
  category_id: Type.Optional(Text),
  lifestyle_role: Type.Optional(Text),
  poster_type: Type.Optional(Text),
  title: Type.Optional(Text),
  description: Type.Optional(Text),
  province_id: Type.Optional(Text),
  city_id: Type.Optional(Text),
  suburb_id: Type.Optional(Text),
  custom_suburb: Type.Optional(Text),
  experience_level: Type.Optional(Text),
  'images[]': Type.Optional(Type.Array(Picture)),
});
/**
 * Posting and editing answer alike. The status is included because a saved ad need not be live at
 * once: ClassifiedsMeta has a require_approval flag.
 */
const savedAnswer = Answer({ id: Whole, status: Text, message: Text });
/**
 * Both fields may be missing here, and the mark from ReadByRoute leaves the checking to the route.
 * JsonBody then ties the shape to JSON requests for reply and chatSend.
 */
const messageBody = ReadByRoute({
  message: Type.Optional(Text),
  client_key: Type.Optional(Text),
});

/**
 * Paths that name an ad or a chat use IdParams. Lists that can grow are cut in two ways: search
 * moves by page number and gives next_page, null at the end, while a chat goes back by the id in
 * before_id.
 */
export const classifieds = {
  meta: {
    summary: 'What the member may do, the lists the forms choose from and the limits',
    response: { 200: ClassifiedsMeta },
  },
  search: {
    summary: 'Live ads, newest first, a page at a time',
    querystring: ReadByRoute({
      category_id: Type.Optional(QueryText),
      type: Type.Optional(QueryText),
      province_id: Type.Optional(QueryText),
      q: Type.Optional(QueryText),
      page: Type.Optional(QueryText),
    }),
    response: {
      200: Answer({ ads: Type.Array(Ad), page: Whole, next_page: Nullable(Whole) }),
    },
  },
  cities: {
    summary: 'The cities of a province',
    querystring: ReadByRoute({ province_id: Type.Optional(QueryText) }),
    response: { 200: Answer({ cities: Type.Array(IdName) }) },
  },
  suburbs: {
    summary: 'The suburbs of a city',
    querystring: ReadByRoute({ city_id: Type.Optional(QueryText) }),
    response: { 200: Answer({ suburbs: Type.Array(IdName) }) },
  },
  mine: {
    summary: "The member's own ads in every state",
    response: { 200: Answer({ ads: Type.Array(Ad) }) },
  },
  image: {
    summary: "An ad's photo",
    params: Type.Object({ file: Type.String() }),
    response: { 200: Picture },
  },
  post: {
    summary: 'Posts an ad, as a form with its photos in "images[]"',
    form: adForm,
    response: { 200: savedAnswer },
  },
  ad: {
    summary: 'One ad with its detail fields; records a view',
    params: IdParams,
    response: { 200: Answer({ ad: Ad }) },
  },
  edit: {
    summary: 'Saves changes to an own ad, as a form like posting',
    params: IdParams,
    form: adForm,
    response: { 200: savedAnswer },
  },
  remove: {
    summary: 'Deletes an own ad',
    params: IdParams,
    response: { 200: DoneWithMessage },
  },
  reply: {
    summary: 'Replies to an ad, which opens an ad chat',
    params: IdParams,
    body: JsonBody(messageBody),
    response: { 200: Answer({ chat_id: Whole, message: Text }) },
  },
  replies: {
    summary: 'The replies to an own ad',
    params: IdParams,
    response: {
      200: Answer({ ad: Fields({ id: Whole, title: Text }), replies: Type.Array(AdReply) }),
    },
  },
  chats: {
    summary: "The member's ad chats and their unread count",
    response: { 200: Answer({ chats: Type.Array(AdChatRow), unread_total: Whole }) },
  },
  chat: {
    summary: 'An ad chat, or the 100 messages below `before_id`',
    params: IdParams,
    querystring: ReadByRoute({ before_id: Type.Optional(QueryText) }),
    response: { 200: AdChat },
  },
  chatSend: {
    summary: 'Writes in an ad chat; answers the whole chat',
    params: IdParams,
    body: JsonBody(messageBody),
    response: { 200: AdChat },
  },
} satisfies Record<string, PathSchema>;
