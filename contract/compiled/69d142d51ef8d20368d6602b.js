// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * The module depends on this library path at run time, because escaping and number formatting
   * are left to the serializer.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * The instance is rebuilt from the literal state above, so it must be a state that the installed
   * library can restore.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Evaluated once on load. The four functions inside are hoisted declarations, so their order in
  // the text does not matter, and only anonymous0 is handed out.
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

// Without the bind, this would be undefined inside asInteger, since the calls below name no
// receiver.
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
    
    
    
  
    
      // "#/properties/with"
      function anonymous1 (input) {
        // A primitive such as 5 has no toJSON and none of the fields, so it passes through here
        // and ends as {} and not as an error.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null partner is written as {}, so code that reads the output cannot use null to detect
        // that it is absent.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Tracks whether the opening brace has been written. Every block that writes a key must
        // consult and set it, otherwise the output would get a second brace or lack a comma.
        let addComma_4 = false

          const value_id_5 = obj["id"]
          if (value_id_5 !== undefined) {
            // With the id as the first field written, { id: 3, username: "x" } gives {"id":3 and
            // then ,"username":"x" before the closing brace.
            if (addComma_4) {
              json = json + ",\"id\":" + asInteger(value_id_5)
            } else {
              addComma_4 = true
              json = json + "{\"id\":" + asInteger(value_id_5)
            }
          }

          const value_username_6 = obj["username"]
          if (value_username_6 !== undefined) {
            
        if (typeof value_username_6 === 'string') {
          json += (addComma_4 ? ",\"username\":\"" : ((addComma_4 = true), "{\"username\":\""))
          json += asStringBody(value_username_6)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"username\":" : ((addComma_4 = true), "{\"username\":"))
          if (value_username_6 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_6 instanceof Date) {
            json += asDateTime(value_username_6)
          } else if (value_username_6 instanceof RegExp) {
            json += asString(value_username_6.source)
          } else {
            // The result of toString is escaped and quoted like an ordinary string, so a number is
            // accepted here and changes its JSON type to string.
            json += asString(value_username_6.toString())
          }
        }
  
          }

          const value_profile_picture_7 = obj["profile_picture"]
          if (value_profile_picture_7 !== undefined) {
            json += addComma_4 ? ",\"profile_picture\":" : ((addComma_4 = true), "{\"profile_picture\":")
            
          // Null survives as null for the picture, while chat_handle just below turns null into
          // "".
          if (value_profile_picture_7 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_profile_picture_7 === "string" ||
            value_profile_picture_7 == null ||
            value_profile_picture_7 instanceof Date ||
            value_profile_picture_7 instanceof RegExp ||
            (
              typeof value_profile_picture_7 === "object" &&
              typeof value_profile_picture_7.toString === "function" &&
              value_profile_picture_7.toString !== Object.prototype.toString
            )
          ) {
            
        // What reaches this point is a string, a Date, a RegExp or an object with a toString of
        // its own. A plain object is refused because its default text would be meaningless in the
        // output.
        if (typeof value_profile_picture_7 !== 'string') {
          if (value_profile_picture_7 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_7 instanceof Date) {
            json += asDateTime(value_profile_picture_7)
          } else if (value_profile_picture_7 instanceof RegExp) {
            json += asString(value_profile_picture_7.source)
          } else {
            json += asString(value_profile_picture_7.toString())
          }
        } else {
          json += asString(value_profile_picture_7)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/with/properties/profile_picture' does not match schema definition.")
  
          }

          const value_chat_handle_8 = obj["chat_handle"]
          if (value_chat_handle_8 !== undefined) {
            
        if (typeof value_chat_handle_8 === 'string') {
          json += (addComma_4 ? ",\"chat_handle\":\"" : ((addComma_4 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_8)
          json += '"'
        } else {
          json += (addComma_4 ? ",\"chat_handle\":" : ((addComma_4 = true), "{\"chat_handle\":"))
          if (value_chat_handle_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_8 instanceof Date) {
            json += asDateTime(value_chat_handle_8)
          } else if (value_chat_handle_8 instanceof RegExp) {
            json += asString(value_chat_handle_8.source)
          } else {
            json += asString(value_chat_handle_8.toString())
          }
        }
  
          }

          const value_photo_verified_9 = obj["photo_verified"]
          if (value_photo_verified_9 !== undefined) {
            // Both the prefix and the literal depend on truthiness and on the flag, which gives
            // four possible strings. Two of them open the object and also set the flag.
            json += value_photo_verified_9 ? (addComma_4 ? ",\"photo_verified\":true" : ((addComma_4 = true), "{\"photo_verified\":true")) : (addComma_4 ? ",\"photo_verified\":false" : ((addComma_4 = true), "{\"photo_verified\":false"))
          }

          const value_anonymous_10 = obj["anonymous"]
          if (value_anonymous_10 !== undefined) {
            json += value_anonymous_10 ? (addComma_4 ? ",\"anonymous\":true" : ((addComma_4 = true), "{\"anonymous\":true")) : (addComma_4 ? ",\"anonymous\":false" : ((addComma_4 = true), "{\"anonymous\":false"))
          }

          const value_online_11 = obj["online"]
          if (value_online_11 !== undefined) {
            json += value_online_11 ? (addComma_4 ? ",\"online\":true" : ((addComma_4 = true), "{\"online\":true")) : (addComma_4 ? ",\"online\":false" : ((addComma_4 = true), "{\"online\":false"))
          }
// Needed only when every field was undefined, because the brace is otherwise written together with
// the first key.
if (!addComma_4) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/messages/items"
      function anonymous3 (input) {
        // A message may be a class instance, and the required id below is then looked for in the
        // result of its toJSON, not in the instance.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // This return comes before the check for the id, so a null message is written as {} while
        // an empty object throws. The list [null] therefore gives [{}], and the list [{}] ends in
        // an error.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        
      // The id has to stay the first field. It is required, so it can write the opening brace
      // unconditionally, and the blocks after it can start with a fixed comma and need no flag.
      // Moving an optional field ahead of it would produce broken JSON.
      const value_id_14 = obj["id"]
      if (value_id_14 !== undefined) {
        json = json + "{\"id\":" + asInteger(value_id_14)
      } else {
        // Only undefined counts as missing, and a null id goes to asInteger instead. The error
        // passes through anonymous2 and anonymous0, so one message without an id means that no
        // part of the thread is returned.
        throw new Error('"id" is required!')
      }
      
      const value_mine_15 = obj["mine"]
      if (value_mine_15 !== undefined) {
        // A missing value leaves the key out, and null is written as false, so a reader can
        // distinguish "not given" from "no" only if the input uses undefined for the former.
        json += value_mine_15 ? ",\"mine\":true" : ",\"mine\":false"
      }

      const value_client_key_16 = obj["client_key"]
      if (value_client_key_16 !== undefined) {
        
        if (typeof value_client_key_16 === 'string') {
          // The comma can be fixed because the id is already in the text. A message { id: 5,
          // client_key: "k" } becomes {"id":5,"client_key":"k"}.
          json += ",\"client_key\":\""
          json += asStringBody(value_client_key_16)
          json += '"'
        } else {
          json += ",\"client_key\":"
          if (value_client_key_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_client_key_16 instanceof Date) {
            json += asDateTime(value_client_key_16)
          } else if (value_client_key_16 instanceof RegExp) {
            json += asString(value_client_key_16.source)
          } else {
            json += asString(value_client_key_16.toString())
          }
        }
  
      }

      const value_text_17 = obj["text"]
      if (value_text_17 !== undefined) {
        
        if (typeof value_text_17 === 'string') {
          json += ",\"text\":\""
          // The body is escaped here, so quotes and line breaks in a message cannot end the JSON
          // string early.
          json += asStringBody(value_text_17)
          json += '"'
        } else {
          json += ",\"text\":"
          // A null text is kept as "", which makes a message with null text look the same as one
          // with empty text.
          if (value_text_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_text_17 instanceof Date) {
            json += asDateTime(value_text_17)
          } else if (value_text_17 instanceof RegExp) {
            json += asString(value_text_17.source)
          } else {
            json += asString(value_text_17.toString())
          }
        }
  
      }

      const value_photo_18 = obj["photo"]
      if (value_photo_18 !== undefined) {
        
        if (typeof value_photo_18 === 'string') {
          json += ",\"photo\":\""
          json += asStringBody(value_photo_18)
          json += '"'
        } else {
          json += ",\"photo\":"
          // A null photo becomes "" and not null, so a reader has to test for an empty string as
          // well as for a missing key.
          if (value_photo_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_photo_18 instanceof Date) {
            json += asDateTime(value_photo_18)
          } else if (value_photo_18 instanceof RegExp) {
            json += asString(value_photo_18.source)
          } else {
            json += asString(value_photo_18.toString())
          }
        }
  
      }

      const value_view_once_19 = obj["view_once"]
      if (value_view_once_19 !== undefined) {
        json += value_view_once_19 ? ",\"view_once\":true" : ",\"view_once\":false"
      }

      const value_opened_20 = obj["opened"]
      if (value_opened_20 !== undefined) {
        // Written independently of view_once, so neither flag implies or requires the other here.
        json += value_opened_20 ? ",\"opened\":true" : ",\"opened\":false"
      }

      const value_read_21 = obj["read"]
      if (value_read_21 !== undefined) {
        json += value_read_21 ? ",\"read\":true" : ",\"read\":false"
      }

      const value_created_at_22 = obj["created_at"]
      if (value_created_at_22 !== undefined) {
        json += ",\"created_at\":"
        
          // The key is already in the text, so null must still add a value, and leaving this
          // branch out would send null on to the checks below.
          if (value_created_at_22 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_created_at_22 === "string" ||
            value_created_at_22 == null ||
            value_created_at_22 instanceof Date ||
            value_created_at_22 instanceof RegExp ||
            (
              typeof value_created_at_22 === "object" &&
              typeof value_created_at_22.toString === "function" &&
              value_created_at_22.toString !== Object.prototype.toString
            )
          ) {
            
        // The Date branch uses asDateTime, which supplies its own quotes, as asString does, so
        // nothing is added around either result.
        if (typeof value_created_at_22 !== 'string') {
          if (value_created_at_22 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_22 instanceof Date) {
            json += asDateTime(value_created_at_22)
          } else if (value_created_at_22 instanceof RegExp) {
            json += asString(value_created_at_22.source)
          } else {
            json += asString(value_created_at_22.toString())
          }
        } else {
          // Date strings are not parsed or normalised, so the output keeps whatever format the
          // caller used.
          json += asString(value_created_at_22)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/messages/items/properties/created_at' does not match schema definition.")
  
      }

// No check for an empty object is needed, as the required id guarantees that the brace has been
// opened.
return json + JSON_STR_END_OBJECT

      }
    

    // Writes the messages in array order, one anonymous3 call for each, without sorting or
    // filtering them.
    function anonymous2 (obj) {
      // "#/properties/messages"
      let json = ''
  
    // A null list is treated as empty, which spares readers of the output a null check.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // Anything else that is not an array is refused, and a single message object is not wrapped
    // into a list.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/messages' does not match schema definition.")
    }
    // Fixes the number of messages before any of them is serialized, so a later change in length
    // does not move the end of the loop.
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous3(value)
        // Starting at 1 and writing the comma before the entry avoids a trailing comma: two
        // messages give one comma, and a single message gives none.
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous3(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#"
      function anonymous0 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // This flag belongs to the outer object only. The nested functions have their own state,
        // so a call to them in the middle of a field leaves it unchanged.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_thread_id_2 = obj["thread_id"]
          if (value_thread_id_2 !== undefined) {
            // The two branches differ only in the prefix, and the flag is set before the nested or
            // integer call, which is harmless if that call throws because the whole text is then
            // dropped.
            if (addComma_0) {
              json = json + ",\"thread_id\":" + asInteger(value_thread_id_2)
            } else {
              addComma_0 = true
              json = json + "{\"thread_id\":" + asInteger(value_thread_id_2)
            }
          }

          const value_with_3 = obj["with"]
          if (value_with_3 !== undefined) {
            if (addComma_0) {
              // The nested object comes back complete, even when it is empty, so it can be
              // appended directly after the colon.
              json = json + ",\"with\":" + anonymous1(value_with_3)
            } else {
              addComma_0 = true
              json = json + "{\"with\":" + anonymous1(value_with_3)
            }
          }

          const value_messages_12 = obj["messages"]
          // Undefined omits the key, null gives [], and a value that is not an array makes the
          // call fail.
          if (value_messages_12 !== undefined) {
            if (addComma_0) {
              json = json + ",\"messages\":" + anonymous2(value_messages_12)
            } else {
              addComma_0 = true
              json = json + "{\"messages\":" + anonymous2(value_messages_12)
            }
          }

          const value_i_am_anonymous_23 = obj["i_am_anonymous"]
          if (value_i_am_anonymous_23 !== undefined) {
            json += value_i_am_anonymous_23 ? (addComma_0 ? ",\"i_am_anonymous\":true" : ((addComma_0 = true), "{\"i_am_anonymous\":true")) : (addComma_0 ? ",\"i_am_anonymous\":false" : ((addComma_0 = true), "{\"i_am_anonymous\":false"))
          }

          const value_typing_24 = obj["typing"]
          if (value_typing_24 !== undefined) {
            json += value_typing_24 ? (addComma_0 ? ",\"typing\":true" : ((addComma_0 = true), "{\"typing\":true")) : (addComma_0 ? ",\"typing\":false" : ((addComma_0 = true), "{\"typing\":false"))
          }

          const value_seen_up_to_25 = obj["seen_up_to"]
          // This marker goes through asInteger on its own and is not checked against the ids in
          // messages.
          if (value_seen_up_to_25 !== undefined) {
            if (addComma_0) {
              json = json + ",\"seen_up_to\":" + asInteger(value_seen_up_to_25)
            } else {
              addComma_0 = true
              json = json + "{\"seen_up_to\":" + asInteger(value_seen_up_to_25)
            }
          }

          const value_seen_at_26 = obj["seen_at"]
          if (value_seen_at_26 !== undefined) {
            json += addComma_0 ? ",\"seen_at\":" : ((addComma_0 = true), "{\"seen_at\":")
            
          // Null is written out as null, so the key can be present while no time is known, which
          // differs from leaving it undefined.
          if (value_seen_at_26 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_seen_at_26 === "string" ||
            value_seen_at_26 == null ||
            value_seen_at_26 instanceof Date ||
            value_seen_at_26 instanceof RegExp ||
            (
              typeof value_seen_at_26 === "object" &&
              typeof value_seen_at_26.toString === "function" &&
              value_seen_at_26.toString !== Object.prototype.toString
            )
          ) {
            
        // A Date and a string both end as JSON strings, while a number or a boolean is refused by
        // the condition above and raises the TypeError.
        if (typeof value_seen_at_26 !== 'string') {
          if (value_seen_at_26 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_seen_at_26 instanceof Date) {
            json += asDateTime(value_seen_at_26)
          } else if (value_seen_at_26 instanceof RegExp) {
            json += asString(value_seen_at_26.source)
          } else {
            json += asString(value_seen_at_26.toString())
          }
        } else {
          json += asString(value_seen_at_26)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/seen_at' does not match schema definition.")
  
          }

          const value_expires_note_27 = obj["expires_note"]
          if (value_expires_note_27 !== undefined) {
            
        if (typeof value_expires_note_27 === 'string') {
          json += (addComma_0 ? ",\"expires_note\":\"" : ((addComma_0 = true), "{\"expires_note\":\""))
          json += asStringBody(value_expires_note_27)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"expires_note\":" : ((addComma_0 = true), "{\"expires_note\":"))
          // Here null turns into "", in contrast to seen_at just before it, so the two fields need
          // different emptiness tests on the reading side.
          if (value_expires_note_27 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_expires_note_27 instanceof Date) {
            json += asDateTime(value_expires_note_27)
          } else if (value_expires_note_27 instanceof RegExp) {
            json += asString(value_expires_note_27.source)
          } else {
            json += asString(value_expires_note_27.toString())
          }
        }
  
          }
// If the input had none of the fields, the brace is added now and the result is {}.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // The value returned here is what a require of this module yields, and calling it with a
    // thread object returns the finished string.
    const main = anonymous0
    return main
    
}(validator, serializer)
