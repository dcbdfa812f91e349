// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Only single-value conversion comes from the library; the layout of the output is written out
   * by hand-over between the functions below.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The wrapper runs once during loading, and what gets exported is the inner anonymous0. That
  // function turns one object into JSON text, using anonymous1 for `ad` and anonymous2 for
  // `replies`; anonymous2 in turn calls anonymous3 once per element. The pieces are joined as
  // strings, so each writer must return a complete object or array for the result to be valid
  // JSON.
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

// A detached method would lose its `this`, so it is bound to the instance before use.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    // Stands in for a null list, so consumers can iterate over the result without a null check.
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/ad"
      function anonymous1 (input) {
        // Lets a model object with toJSON decide which plain data is read. Testing `input` first
        // avoids a property lookup on null.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null ad is written as `{}`, so the output alone does not show whether the ad was null
        // or merely had no fields.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Tracks whether a brace is still needed. For {title: "Bike"} the id block is skipped, so
        // the title block opens the object and the result is `{"title":"Bike"}`.
        let addComma_3 = false

          const value_id_4 = obj["id"]
          if (value_id_4 !== undefined) {
            if (addComma_3) {
              json = json + ",\"id\":" + asInteger(value_id_4)
            } else {
              addComma_3 = true
              json = json + "{\"id\":" + asInteger(value_id_4)
            }
          }

          const value_title_5 = obj["title"]
          if (value_title_5 !== undefined) {
            
        if (typeof value_title_5 === 'string') {
          // The ternary picks the prefix and, on first use, flips the flag within the same
          // expression. It ends in a quote because asStringBody supplies the escaped text alone.
          json += (addComma_3 ? ",\"title\":\"" : ((addComma_3 = true), "{\"title\":\""))
          json += asStringBody(value_title_5)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"title\":" : ((addComma_3 = true), "{\"title\":"))
          if (value_title_5 === null) {
            // A null title becomes an empty string; only an undefined one is left out.
            json += JSON_STR_EMPTY_STRING
          } else if (value_title_5 instanceof Date) {
            json += asDateTime(value_title_5)
          } else if (value_title_5 instanceof RegExp) {
            json += asString(value_title_5.source)
          } else {
            json += asString(value_title_5.toString())
          }
        }
  
          }
// Needed when both fields are undefined, because the return line adds just the closing brace.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/replies/items"
      function anonymous3 (input) {
        // Each reply is converted on its own, so plain objects and objects with toJSON can be
        // mixed in one list.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null entry in the list is written as an empty object and keeps its place.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Shared by the blocks below, each of which can be the first to write; that is why each
        // has a variant with a brace and one with a comma.
        let addComma_7 = false

          const value_id_8 = obj["id"]
          if (value_id_8 !== undefined) {
            if (addComma_7) {
              json = json + ",\"id\":" + asInteger(value_id_8)
            } else {
              addComma_7 = true
              json = json + "{\"id\":" + asInteger(value_id_8)
            }
          }

          const value_from_9 = obj["from"]
          if (value_from_9 !== undefined) {
            
        // Strings take the short path with escaping only; the type tests in the other branch are
        // for values that need conversion first.
        if (typeof value_from_9 === 'string') {
          json += (addComma_7 ? ",\"from\":\"" : ((addComma_7 = true), "{\"from\":\""))
          json += asStringBody(value_from_9)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"from\":" : ((addComma_7 = true), "{\"from\":"))
          if (value_from_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_from_9 instanceof Date) {
            json += asDateTime(value_from_9)
          } else if (value_from_9 instanceof RegExp) {
            json += asString(value_from_9.source)
          } else {
            // A number or boolean is accepted and quoted, so 42 is written as `"42"`.
            json += asString(value_from_9.toString())
          }
        }
  
          }

          const value_from_type_10 = obj["from_type"]
          if (value_from_type_10 !== undefined) {
            
        if (typeof value_from_type_10 === 'string') {
          json += (addComma_7 ? ",\"from_type\":\"" : ((addComma_7 = true), "{\"from_type\":\""))
          json += asStringBody(value_from_type_10)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"from_type\":" : ((addComma_7 = true), "{\"from_type\":"))
          // Checked with strict equality because undefined cannot reach this point.
          if (value_from_type_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_from_type_10 instanceof Date) {
            json += asDateTime(value_from_type_10)
          } else if (value_from_type_10 instanceof RegExp) {
            json += asString(value_from_type_10.source)
          } else {
            json += asString(value_from_type_10.toString())
          }
        }
  
          }

          const value_created_at_11 = obj["created_at"]
          if (value_created_at_11 !== undefined) {
            // Ends at the colon without a quote, since the value may be a bare null.
            json += addComma_7 ? ",\"created_at\":" : ((addComma_7 = true), "{\"created_at\":")
            
          // The only field of a reply that can be written as null. A numeric timestamp is not
          // converted: it matches none of the accepted kinds and raises the TypeError, which
          // aborts the whole document.
          if (value_created_at_11 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_created_at_11 === "string" ||
            value_created_at_11 == null ||
            value_created_at_11 instanceof Date ||
            value_created_at_11 instanceof RegExp ||
            (
              typeof value_created_at_11 === "object" &&
              typeof value_created_at_11.toString === "function" &&
              value_created_at_11.toString !== Object.prototype.toString
            )
          ) {
            
        // A Date goes through asDateTime; an array also gets here, as its toString differs from
        // the default one, and is written as its elements joined by commas.
        if (typeof value_created_at_11 !== 'string') {
          if (value_created_at_11 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_11 instanceof Date) {
            json += asDateTime(value_created_at_11)
          } else if (value_created_at_11 instanceof RegExp) {
            json += asString(value_created_at_11.source)
          } else {
            json += asString(value_created_at_11.toString())
          }
        } else {
          json += asString(value_created_at_11)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/replies/items/properties/created_at' does not match schema definition.")
  
          }

          const value_message_12 = obj["message"]
          if (value_message_12 !== undefined) {
            
        if (typeof value_message_12 === 'string') {
          // Message text may hold quotes, backslashes or line breaks, so it has to pass through
          // asStringBody; appending it raw could end the JSON string early.
          json += (addComma_7 ? ",\"message\":\"" : ((addComma_7 = true), "{\"message\":\""))
          json += asStringBody(value_message_12)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"message\":" : ((addComma_7 = true), "{\"message\":"))
          if (value_message_12 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_message_12 instanceof Date) {
            json += asDateTime(value_message_12)
          } else if (value_message_12 instanceof RegExp) {
            json += asString(value_message_12.source)
          } else {
            json += asString(value_message_12.toString())
          }
        }
  
          }

          const value_chat_id_13 = obj["chat_id"]
          // An undefined chat_id removes the key, so readers must allow for replies without one.
          if (value_chat_id_13 !== undefined) {
            if (addComma_7) {
              json = json + ",\"chat_id\":" + asInteger(value_chat_id_13)
            } else {
              addComma_7 = true
              json = json + "{\"chat_id\":" + asInteger(value_chat_id_13)
            }
          }

          const value_email_14 = obj["email"]
          if (value_email_14 !== undefined) {
            
        if (typeof value_email_14 === 'string') {
          json += (addComma_7 ? ",\"email\":\"" : ((addComma_7 = true), "{\"email\":\""))
          json += asStringBody(value_email_14)
          json += '"'
        } else {
          json += (addComma_7 ? ",\"email\":" : ((addComma_7 = true), "{\"email\":"))
          // Without this branch a null email would fail on the toString call further down.
          if (value_email_14 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_email_14 instanceof Date) {
            json += asDateTime(value_email_14)
          } else if (value_email_14 instanceof RegExp) {
            json += asString(value_email_14.source)
          } else {
            json += asString(value_email_14.toString())
          }
        }
  
          }

          const value_messages_15 = obj["messages"]
          if (value_messages_15 !== undefined) {
            if (addComma_7) {
              // In a reply this is written as a single integer, not as a list.
              json = json + ",\"messages\":" + asInteger(value_messages_15)
            } else {
              addComma_7 = true
              json = json + "{\"messages\":" + asInteger(value_messages_15)
            }
          }

          const value_unread_16 = obj["unread"]
          if (value_unread_16 !== undefined) {
            // Any truthy value counts as unread, so a count of 3 gives true and 0 gives false.
            json += value_unread_16 ? (addComma_7 ? ",\"unread\":true" : ((addComma_7 = true), "{\"unread\":true")) : (addComma_7 ? ",\"unread\":false" : ((addComma_7 = true), "{\"unread\":false"))
          }
if (!addComma_7) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Takes the value exactly as anonymous0 read it. Only real arrays are accepted, so a Set or an
    // array-like object throws.
    function anonymous2 (obj) {
      // "#/properties/replies"
      let json = ''
  
    // Comes before the array test, which would otherwise reject null with the TypeError.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/replies' does not match schema definition.")
    }
    // Read once, so entries appended to the array while its elements are being written are not
    // included.
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // An empty array skips both the first write and the loop, leaving `[]`.
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous3(value)
        // Starts at 1 because index 0 is already written; each pass puts the comma in front of its
        // element, so two replies give one comma.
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

        // Each root field is optional as far as this function is concerned: a missing one is left
        // out and raises no error.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // A null success is written as false, while an undefined one is omitted.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_ad_2 = obj["ad"]
          if (value_ad_2 !== undefined) {
            if (addComma_0) {
              // The fragment from anonymous1 is inserted unescaped, as it is already JSON.
              json = json + ",\"ad\":" + anonymous1(value_ad_2)
            } else {
              addComma_0 = true
              json = json + "{\"ad\":" + anonymous1(value_ad_2)
            }
          }

          const value_replies_6 = obj["replies"]
          if (value_replies_6 !== undefined) {
            if (addComma_0) {
              // For {success: true, replies: []} the text so far is `{"success":true`, and this
              // adds `,"replies":[]` before the closing brace.
              json = json + ",\"replies\":" + anonymous2(value_replies_6)
            } else {
              addComma_0 = true
              json = json + "{\"replies\":" + anonymous2(value_replies_6)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // The nested writers stay private to the wrapper; callers can reach them only through this
    // root function.
    const main = anonymous0
    return main
    
}(validator, serializer)
