// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  /**
   * The type checks in this module are inline typeof, instanceof and Array.isArray tests, so they
   * work without a validator object.
   */
  const validator = null


  module.exports = function anonymous(validator,serializer
) {

    
const {
  asString,
  asStringBody,
  asNumber,
  asBoolean,
  asDateTime,
  asDate,
  asTime,
  asUnsafeString,
  asPlainStringArray
} = serializer

// The bind keeps this pointing at the serializer; the id, thread_id and unread fields all go
// through this one function.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/conversations/items/properties/with"
      function anonymous3 (input) {
        // Serializes the with object of one conversation. Being a function declaration it is
        // hoisted, so its place relative to its caller anonymous2 does not matter.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Null or undefined gives {}, so a conversation whose with is null is sent with an empty
        // object there, not with null.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Each object function has its own flag, because a nested object must open its own brace
        // whatever its parent has already written.
        let addComma_7 = false

          const value_id_8 = obj["id"]
          if (value_id_8 !== undefined) {
            if (addComma_7) {
              json = json + ",\"id\":" + asInteger(value_id_8)
            } else {
              // The flag has to flip together with writing the brace. If it stayed false, the next
              // key would open a second brace instead of adding a comma.
              addComma_7 = true
              json = json + "{\"id\":" + asInteger(value_id_8)
            }
          }

          const value_username_9 = obj["username"]
          if (value_username_9 !== undefined) {
            
        // For a string the opening quote is part of the key literal and the closing one is added
        // by hand, because asStringBody supplies only the escaped content. The other branch leaves
        // both quotes to asString or asDateTime.
        if (typeof value_username_9 === 'string') {
          json += (addComma_7 ? ",\"username\":\"" : ((addComma_7 = true), "{\"username\":\""))
          json += asStringBody(value_username_9)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"username\":" : ((addComma_7 = true), "{\"username\":"))
          if (value_username_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_9 instanceof Date) {
            json += asDateTime(value_username_9)
          } else if (value_username_9 instanceof RegExp) {
            // Only the pattern text is kept: /ab+/i becomes "ab+", without its flags.
            json += asString(value_username_9.source)
          } else {
            json += asString(value_username_9.toString())
          }
        }
  
          }

          const value_profile_picture_10 = obj["profile_picture"]
          if (value_profile_picture_10 !== undefined) {
            // The key is written before the value's type is known. A later throw still leaks no
            // partial output, since json is local and is lost with the call.
            json += addComma_7 ? ",\"profile_picture\":" : ((addComma_7 = true), "{\"profile_picture\":")
            
          // This field is nullable, so null is sent as JSON null, unlike username and chat_handle,
          // where null turns into an empty string. Clients can therefore tell a null picture from
          // an empty one.
          if (value_profile_picture_10 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_profile_picture_10 === "string" ||
            value_profile_picture_10 == null ||
            value_profile_picture_10 instanceof Date ||
            value_profile_picture_10 instanceof RegExp ||
            (
              typeof value_profile_picture_10 === "object" &&
              typeof value_profile_picture_10.toString === "function" &&
              value_profile_picture_10.toString !== Object.prototype.toString
            )
          ) {
            
        // Values reaching this point are strings, dates, regular expressions or objects with their
        // own toString. A number such as 5 fails that test and throws a TypeError, whereas
        // username would accept it as "5". A plain object also throws, because its toString is the
        // one from Object.prototype.
        if (typeof value_profile_picture_10 !== 'string') {
          if (value_profile_picture_10 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_10 instanceof Date) {
            json += asDateTime(value_profile_picture_10)
          } else if (value_profile_picture_10 instanceof RegExp) {
            json += asString(value_profile_picture_10.source)
          } else {
            // Arrays get here too, since Array.prototype.toString differs from the Object one:
            // ["a","b"] becomes the string "a,b".
            json += asString(value_profile_picture_10.toString())
          }
        } else {
          json += asString(value_profile_picture_10)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/conversations/items/properties/with/properties/profile_picture' does not match schema definition.")
  
          }

          const value_chat_handle_11 = obj["chat_handle"]
          if (value_chat_handle_11 !== undefined) {
            
        if (typeof value_chat_handle_11 === 'string') {
          json += (addComma_7 ? ",\"chat_handle\":\"" : ((addComma_7 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_11)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"chat_handle\":" : ((addComma_7 = true), "{\"chat_handle\":"))
          // This test is strict because undefined was already excluded above, which leaves null as
          // the one value without a toString method to call, apart from objects that lack one.
          if (value_chat_handle_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_11 instanceof Date) {
            json += asDateTime(value_chat_handle_11)
          } else if (value_chat_handle_11 instanceof RegExp) {
            json += asString(value_chat_handle_11.source)
          } else {
            json += asString(value_chat_handle_11.toString())
          }
        }
  
          }

          const value_photo_verified_12 = obj["photo_verified"]
          if (value_photo_verified_12 !== undefined) {
            // The flag is set inside the chosen branch by a comma expression, whose value is the
            // literal after it. The assignment and the text thus stay in one step for both true
            // and false.
            json += value_photo_verified_12 ? (addComma_7 ? ",\"photo_verified\":true" : ((addComma_7 = true), "{\"photo_verified\":true")) : (addComma_7 ? ",\"photo_verified\":false" : ((addComma_7 = true), "{\"photo_verified\":false"))
          }

          const value_anonymous_13 = obj["anonymous"]
          if (value_anonymous_13 !== undefined) {
            json += value_anonymous_13 ? (addComma_7 ? ",\"anonymous\":true" : ((addComma_7 = true), "{\"anonymous\":true")) : (addComma_7 ? ",\"anonymous\":false" : ((addComma_7 = true), "{\"anonymous\":false"))
          }

          const value_online_14 = obj["online"]
          if (value_online_14 !== undefined) {
            json += value_online_14 ? (addComma_7 ? ",\"online\":true" : ((addComma_7 = true), "{\"online\":true")) : (addComma_7 ? ",\"online\":false" : ((addComma_7 = true), "{\"online\":false"))
          }
// Reached with the flag still false when all seven properties are undefined; the result is then
// {}.
if (!addComma_7) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/conversations/items/properties/last_message"
      function anonymous4 (input) {
        // Serializes the last_message object. The caller has already handled null and rejected
        // arrays and primitives, so what arrives is an object, possibly one with toJSON.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Given the caller's null check, this matters when toJSON itself returns null: the output
        // is then {} and not null.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_16 = false

          const value_id_17 = obj["id"]
          if (value_id_17 !== undefined) {
            if (addComma_16) {
              json = json + ",\"id\":" + asInteger(value_id_17)
            } else {
              addComma_16 = true
              json = json + "{\"id\":" + asInteger(value_id_17)
            }
          }

          const value_created_at_18 = obj["created_at"]
          if (value_created_at_18 !== undefined) {
            json += addComma_16 ? ",\"created_at\":" : ((addComma_16 = true), "{\"created_at\":")
            
          // A null created_at is sent as null, and undefined leaves the key out, so the two cases
          // differ in the output.
          if (value_created_at_18 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_created_at_18 === "string" ||
            value_created_at_18 == null ||
            value_created_at_18 instanceof Date ||
            value_created_at_18 instanceof RegExp ||
            (
              typeof value_created_at_18 === "object" &&
              typeof value_created_at_18.toString === "function" &&
              value_created_at_18.toString !== Object.prototype.toString
            )
          ) {
            
        // A Date is formatted by asDateTime and a string is passed on as it stands, without a
        // check that it holds a date. A numeric timestamp such as 1700000000 never gets here; it
        // ends in the TypeError below.
        if (typeof value_created_at_18 !== 'string') {
          if (value_created_at_18 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_18 instanceof Date) {
            json += asDateTime(value_created_at_18)
          } else if (value_created_at_18 instanceof RegExp) {
            json += asString(value_created_at_18.source)
          } else {
            json += asString(value_created_at_18.toString())
          }
        } else {
          json += asString(value_created_at_18)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/conversations/items/properties/last_message/properties/created_at' does not match schema definition.")
  
          }

          const value_mine_19 = obj["mine"]
          if (value_mine_19 !== undefined) {
            // A null here is written as false, because only undefined omits the key.
            json += value_mine_19 ? (addComma_16 ? ",\"mine\":true" : ((addComma_16 = true), "{\"mine\":true")) : (addComma_16 ? ",\"mine\":false" : ((addComma_16 = true), "{\"mine\":false"))
          }

          const value_text_20 = obj["text"]
          if (value_text_20 !== undefined) {
            
        if (typeof value_text_20 === 'string') {
          json += (addComma_16 ? ",\"text\":\"" : ((addComma_16 = true), "{\"text\":\""))
          json += asStringBody(value_text_20)
          json += '"'
        } else {
          json += (addComma_16 ? ",\"text\":" : ((addComma_16 = true), "{\"text\":"))
          // A null text is sent as "", so a reader cannot tell it from a message whose text is
          // empty.
          if (value_text_20 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_text_20 instanceof Date) {
            json += asDateTime(value_text_20)
          } else if (value_text_20 instanceof RegExp) {
            json += asString(value_text_20.source)
          } else {
            json += asString(value_text_20.toString())
          }
        }
  
          }
if (!addComma_16) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/conversations/items"
      function anonymous2 (input) {
        // Serializes one element of the conversations array and hands its nested objects to
        // anonymous3 and anonymous4. Keys come out in the fixed order of this code, whatever their
        // order in the input.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_3 = false

          const value_type_4 = obj["type"]
          if (value_type_4 !== undefined) {
            
        if (typeof value_type_4 === 'string') {
          json += (addComma_3 ? ",\"type\":\"" : ((addComma_3 = true), "{\"type\":\""))
          json += asStringBody(value_type_4)
          json += '"'
        } else {
          // No quote follows the colon here, because the helpers below return the value already
          // quoted. Adding one would double it.
          json += (addComma_3 ? ",\"type\":" : ((addComma_3 = true), "{\"type\":"))
          if (value_type_4 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_type_4 instanceof Date) {
            json += asDateTime(value_type_4)
          } else if (value_type_4 instanceof RegExp) {
            json += asString(value_type_4.source)
          } else {
            json += asString(value_type_4.toString())
          }
        }
  
          }

          const value_thread_id_5 = obj["thread_id"]
          if (value_thread_id_5 !== undefined) {
            if (addComma_3) {
              json = json + ",\"thread_id\":" + asInteger(value_thread_id_5)
            } else {
              addComma_3 = true
              json = json + "{\"thread_id\":" + asInteger(value_thread_id_5)
            }
          }

          const value_with_6 = obj["with"]
          if (value_with_6 !== undefined) {
            if (addComma_3) {
              // There is no type check before this call. A primitive such as 7 has none of the
              // properties read there, so it yields {} instead of an error.
              json = json + ",\"with\":" + anonymous3(value_with_6)
            } else {
              addComma_3 = true
              json = json + "{\"with\":" + anonymous3(value_with_6)
            }
          }

          const value_last_message_15 = obj["last_message"]
          if (value_last_message_15 !== undefined) {
            json += addComma_3 ? ",\"last_message\":" : ((addComma_3 = true), "{\"last_message\":")
            
          // Unlike with, last_message may be null in the output, which is how a conversation
          // without a last message can be represented.
          if (value_last_message_15 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_last_message_15 === "object" && !Array.isArray(value_last_message_15)) || value_last_message_15 == null) {
            // Arrays are kept out because typeof reports them as objects too; they fall through to
            // the TypeError. A Date passes the test, but its toJSON gives a string without the
            // expected properties, so it ends up as {}.
            json += anonymous4(value_last_message_15)
          }
        
    else throw new TypeError("The value of '#/properties/conversations/items/properties/last_message' does not match schema definition.")
  
          }

          const value_unread_21 = obj["unread"]
          if (value_unread_21 !== undefined) {
            if (addComma_3) {
              json = json + ",\"unread\":" + asInteger(value_unread_21)
            } else {
              addComma_3 = true
              json = json + "{\"unread\":" + asInteger(value_unread_21)
            }
          }

          const value_i_am_anonymous_22 = obj["i_am_anonymous"]
          if (value_i_am_anonymous_22 !== undefined) {
            // Last key of the element, yet it may also be the first one written, for example
            // {"i_am_anonymous":true} when the others are undefined, so it needs both forms as
            // well.
            json += value_i_am_anonymous_22 ? (addComma_3 ? ",\"i_am_anonymous\":true" : ((addComma_3 = true), "{\"i_am_anonymous\":true")) : (addComma_3 ? ",\"i_am_anonymous\":false" : ((addComma_3 = true), "{\"i_am_anonymous\":false"))
          }
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Serializes the array of conversations, one anonymous2 call per element. No toJSON is
    // consulted here, so an object that would turn into an array through toJSON is rejected.
    function anonymous1 (obj) {
      // "#/properties/conversations"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // Iterables such as a Set are refused as well; callers must convert them to a real array
    // first.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/conversations' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // The first element is written outside the loop so that the loop can put a comma before each
      // further one. Three elements give one call here and two rounds, hence two commas, and an
      // empty array skips straight to the closing bracket.
      if (arrayLength > 0) {
        const value = obj[0]
        // A null, undefined or missing element is written as {}, so the output has as many entries
        // as the array.
        json += anonymous2(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous2(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#"
      function anonymous0 (input) {
        // Entry point for the whole response. Errors thrown in the nested functions are not
        // caught, so one bad value in one conversation makes the entire call fail.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_conversations_2 = obj["conversations"]
          if (value_conversations_2 !== undefined) {
            if (addComma_0) {
              // An undefined conversations drops the key, null gives [], and a non-array throws.
              // With success true and an empty list the result is
              // {"success":true,"conversations":[]}.
              json = json + ",\"conversations\":" + anonymous1(value_conversations_2)
            } else {
              addComma_0 = true
              json = json + "{\"conversations\":" + anonymous1(value_conversations_2)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
