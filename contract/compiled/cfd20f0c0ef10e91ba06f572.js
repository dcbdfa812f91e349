// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * This module builds its own serializer from the state below at load time, and the calls to the
   * exported function then share it.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Invoked immediately with the two constants above, so the constants and helper functions inside
  // are created once and stay private to the closure. Requiring the module yields the root
  // function directly.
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

// Used for the message id, the thread id and the other party's id as a plain call, so the receiver
// has to be fixed here.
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
    // Stands for a null in the plain text fields, while created_at and profile_picture use the
    // null literal below instead.
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/message"
      function anonymous1 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // The root function passes a null message straight in, so it is written as {}. This return
        // comes before the id check, which means a null message does not raise the missing id
        // error.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        
      const value_id_5 = obj["id"]
      // The id is mandatory and comes first, so it can open the object unconditionally. That is
      // why this function keeps no comma flag and the later keys have a fixed leading comma.
      // Making id optional or moving it down would produce malformed JSON unless the flag scheme
      // of the other functions were added.
      if (value_id_5 !== undefined) {
        json = json + "{\"id\":" + asInteger(value_id_5)
      } else {
        // Nothing here catches this, so a message without an id makes the whole call fail and no
        // partial text is returned. Only undefined triggers it; an id of null goes on to
        // asInteger.
        throw new Error('"id" is required!')
      }
      
      const value_mine_6 = obj["mine"]
      if (value_mine_6 !== undefined) {
        // Any truthy value counts as true, so 1 gives true and 0 or null gives false. The key is
        // dropped just for undefined.
        json += value_mine_6 ? ",\"mine\":true" : ",\"mine\":false"
      }

      const value_client_key_7 = obj["client_key"]
      if (value_client_key_7 !== undefined) {
        
        if (typeof value_client_key_7 === 'string') {
          // The opening quote belongs to this literal and the closing one follows the escaped
          // body, so these three appends must stay together.
          json += ",\"client_key\":\""
          json += asStringBody(value_client_key_7)
          json += '"'
        } else {
          json += ",\"client_key\":"
          // A null key is sent as "" rather than null, so a reader of the output cannot tell a
          // null client_key from an empty one.
          if (value_client_key_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_client_key_7 instanceof Date) {
            json += asDateTime(value_client_key_7)
          } else if (value_client_key_7 instanceof RegExp) {
            json += asString(value_client_key_7.source)
          } else {
            json += asString(value_client_key_7.toString())
          }
        }
  
      }

      const value_text_8 = obj["text"]
      if (value_text_8 !== undefined) {
        
        if (typeof value_text_8 === 'string') {
          json += ",\"text\":\""
          json += asStringBody(value_text_8)
          json += '"'
        } else {
          json += ",\"text\":"
          if (value_text_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_text_8 instanceof Date) {
            json += asDateTime(value_text_8)
          } else if (value_text_8 instanceof RegExp) {
            json += asString(value_text_8.source)
          } else {
            // Numbers and booleans end up as quoted text: 42 is written as "42". A plain object
            // would become "[object Object]" instead of raising an error.
            json += asString(value_text_8.toString())
          }
        }
  
      }

      const value_photo_9 = obj["photo"]
      if (value_photo_9 !== undefined) {
        
        if (typeof value_photo_9 === 'string') {
          json += ",\"photo\":\""
          json += asStringBody(value_photo_9)
          json += '"'
        } else {
          json += ",\"photo\":"
          // Null photo and absent photo differ in the output: the first gives "photo":"" and the
          // second gives no photo key.
          if (value_photo_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_photo_9 instanceof Date) {
            json += asDateTime(value_photo_9)
          } else if (value_photo_9 instanceof RegExp) {
            json += asString(value_photo_9.source)
          } else {
            json += asString(value_photo_9.toString())
          }
        }
  
      }

      const value_view_once_10 = obj["view_once"]
      if (value_view_once_10 !== undefined) {
        json += value_view_once_10 ? ",\"view_once\":true" : ",\"view_once\":false"
      }

      const value_opened_11 = obj["opened"]
      if (value_opened_11 !== undefined) {
        json += value_opened_11 ? ",\"opened\":true" : ",\"opened\":false"
      }

      const value_read_12 = obj["read"]
      if (value_read_12 !== undefined) {
        json += value_read_12 ? ",\"read\":true" : ",\"read\":false"
      }

      const value_created_at_13 = obj["created_at"]
      if (value_created_at_13 !== undefined) {
        // The key is written without an opening quote because the value may turn out to be the
        // bare literal null. The string forms below get their quotes from asString.
        json += ",\"created_at\":"
        
          // Null is allowed and kept as null. Otherwise the value must be a string, a Date, a
          // RegExp or an object whose toString is not the default one. A numeric timestamp such as
          // 1700000000 matches none of these and throws, as does a plain {}.
          if (value_created_at_13 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_created_at_13 === "string" ||
            value_created_at_13 == null ||
            value_created_at_13 instanceof Date ||
            value_created_at_13 instanceof RegExp ||
            (
              typeof value_created_at_13 === "object" &&
              typeof value_created_at_13.toString === "function" &&
              value_created_at_13.toString !== Object.prototype.toString
            )
          ) {
            
        if (typeof value_created_at_13 !== 'string') {
          if (value_created_at_13 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_13 instanceof Date) {
            // The Date case comes before the toString fallback, which would otherwise write
            // JavaScript's long local date text in place of the serializer's date-time format.
            json += asDateTime(value_created_at_13)
          } else if (value_created_at_13 instanceof RegExp) {
            json += asString(value_created_at_13.source)
          } else {
            json += asString(value_created_at_13.toString())
          }
        } else {
          json += asString(value_created_at_13)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/message/properties/created_at' does not match schema definition.")
  
      }

// The opening brace came with the id, so the object needs nothing more than its closing brace.
return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/with"
      function anonymous2 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null passed for this object is written as {}, since the root function hands it over
        // without a null test.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // No key is mandatory here, so the flag records whether the brace is already out. With id
        // 7 and online true the result is {"id":7,"online":true}; without the id it is
        // {"online":true}.
        let addComma_15 = false

          const value_id_16 = obj["id"]
          if (value_id_16 !== undefined) {
            if (addComma_15) {
              json = json + ",\"id\":" + asInteger(value_id_16)
            } else {
              // The flag has to be set along with the brace, or the next key would open a second
              // one.
              addComma_15 = true
              json = json + "{\"id\":" + asInteger(value_id_16)
            }
          }

          const value_username_17 = obj["username"]
          if (value_username_17 !== undefined) {
            
        if (typeof value_username_17 === 'string') {
          json += (addComma_15 ? ",\"username\":\"" : ((addComma_15 = true), "{\"username\":\""))
          json += asStringBody(value_username_17)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"username\":" : ((addComma_15 = true), "{\"username\":"))
          // A null username falls back to an empty string, unlike profile_picture below, which
          // keeps null.
          if (value_username_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_17 instanceof Date) {
            json += asDateTime(value_username_17)
          } else if (value_username_17 instanceof RegExp) {
            json += asString(value_username_17.source)
          } else {
            json += asString(value_username_17.toString())
          }
        }
  
          }

          const value_profile_picture_18 = obj["profile_picture"]
          if (value_profile_picture_18 !== undefined) {
            json += addComma_15 ? ",\"profile_picture\":" : ((addComma_15 = true), "{\"profile_picture\":")
            
          // Null is a valid value here and stays null, so a missing picture can be told apart from
          // an empty string.
          if (value_profile_picture_18 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_profile_picture_18 === "string" ||
            value_profile_picture_18 == null ||
            value_profile_picture_18 instanceof Date ||
            value_profile_picture_18 instanceof RegExp ||
            (
              typeof value_profile_picture_18 === "object" &&
              typeof value_profile_picture_18.toString === "function" &&
              value_profile_picture_18.toString !== Object.prototype.toString
            )
          ) {
            
        // Values reaching this point have passed the type test, so numbers and plain objects have
        // already been sent to the throw below. What remains is a string or something with a
        // meaningful text form.
        if (typeof value_profile_picture_18 !== 'string') {
          if (value_profile_picture_18 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_18 instanceof Date) {
            json += asDateTime(value_profile_picture_18)
          } else if (value_profile_picture_18 instanceof RegExp) {
            json += asString(value_profile_picture_18.source)
          } else {
            json += asString(value_profile_picture_18.toString())
          }
        } else {
          json += asString(value_profile_picture_18)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/with/properties/profile_picture' does not match schema definition.")
  
          }

          const value_chat_handle_19 = obj["chat_handle"]
          if (value_chat_handle_19 !== undefined) {
            
        if (typeof value_chat_handle_19 === 'string') {
          json += (addComma_15 ? ",\"chat_handle\":\"" : ((addComma_15 = true), "{\"chat_handle\":\""))
          json += asStringBody(value_chat_handle_19)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"chat_handle\":" : ((addComma_15 = true), "{\"chat_handle\":"))
          if (value_chat_handle_19 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_19 instanceof Date) {
            json += asDateTime(value_chat_handle_19)
          } else if (value_chat_handle_19 instanceof RegExp) {
            json += asString(value_chat_handle_19.source)
          } else {
            json += asString(value_chat_handle_19.toString())
          }
        }
  
          }

          const value_photo_verified_20 = obj["photo_verified"]
          if (value_photo_verified_20 !== undefined) {
            // Four literals cover value and position: the outer choice picks true or false, the
            // inner one picks comma or brace. Setting the flag inside the brace branch keeps the
            // two in step.
            json += value_photo_verified_20 ? (addComma_15 ? ",\"photo_verified\":true" : ((addComma_15 = true), "{\"photo_verified\":true")) : (addComma_15 ? ",\"photo_verified\":false" : ((addComma_15 = true), "{\"photo_verified\":false"))
          }

          const value_anonymous_21 = obj["anonymous"]
          if (value_anonymous_21 !== undefined) {
            json += value_anonymous_21 ? (addComma_15 ? ",\"anonymous\":true" : ((addComma_15 = true), "{\"anonymous\":true")) : (addComma_15 ? ",\"anonymous\":false" : ((addComma_15 = true), "{\"anonymous\":false"))
          }

          const value_online_22 = obj["online"]
          if (value_online_22 !== undefined) {
            json += value_online_22 ? (addComma_15 ? ",\"online\":true" : ((addComma_15 = true), "{\"online\":true")) : (addComma_15 ? ",\"online\":false" : ((addComma_15 = true), "{\"online\":false"))
          }
// Runs when every property was undefined, for example for an empty input object, and turns the
// result into {}.
if (!addComma_15) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        // The root gets the same toJSON treatment as the nested objects, so a class instance can
        // supply its own plain form before its properties are read.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Separate from the flag in the nested function: each function tracks its own braces and
        // returns a finished object text, so the levels cannot disturb each other's commas.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_thread_id_2 = obj["thread_id"]
          if (value_thread_id_2 !== undefined) {
            if (addComma_0) {
              // asInteger's result is appended without quotes, so the thread id appears as a JSON
              // number.
              json = json + ",\"thread_id\":" + asInteger(value_thread_id_2)
            } else {
              addComma_0 = true
              json = json + "{\"thread_id\":" + asInteger(value_thread_id_2)
            }
          }

          const value_message_3 = obj["message"]
          if (value_message_3 !== undefined) {
            if (addComma_0) {
              // The value is passed on without a type check, so null becomes "message":{} and a
              // string such as "hi", having no id property, fails with the required id error. Just
              // an undefined message skips the key and the id requirement with it.
              json = json + ",\"message\":" + anonymous1(value_message_3)
            } else {
              addComma_0 = true
              json = json + "{\"message\":" + anonymous1(value_message_3)
            }
          }

          const value_with_14 = obj["with"]
          if (value_with_14 !== undefined) {
            if (addComma_0) {
              // All fields of this object are optional, so a value with none of them, such as an
              // empty array, gives "with":{} rather than an error.
              json = json + ",\"with\":" + anonymous2(value_with_14)
            } else {
              addComma_0 = true
              json = json + "{\"with\":" + anonymous2(value_with_14)
            }
          }

          const value_i_am_anonymous_23 = obj["i_am_anonymous"]
          if (value_i_am_anonymous_23 !== undefined) {
            // Written last, after both nested objects. An undefined value leaves the key out
            // instead of reporting false, so a reader of the output should allow for its absence.
            json += value_i_am_anonymous_23 ? (addComma_0 ? ",\"i_am_anonymous\":true" : ((addComma_0 = true), "{\"i_am_anonymous\":true")) : (addComma_0 ? ",\"i_am_anonymous\":false" : ((addComma_0 = true), "{\"i_am_anonymous\":false"))
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    // Returning the root function makes it the module's export. It takes the response object and
    // returns the JSON text, or throws if a nested check fails.
    return main
    
}(validator, serializer)
