// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * The library contributes the value converters, such as string escaping and number formatting.
   * Which keys are written, in what order and what happens to null are spelled out in the
   * functions below, so no schema has to be compiled when this module loads.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The argument list at the bottom calls this function expression on the spot, so the export is
  // the `main` it returns, not this wrapper. The exported function takes one object and returns
  // JSON text: anonymous0 writes the root, passes `chat` to anonymous1 and `messages` to
  // anonymous2, which calls anonymous3 for each element. Each of them returns a complete JSON
  // fragment and keeps its own text and comma flag, so no output state carries over between calls.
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

// Binding keeps `this` on the serializer once the method is held in a plain constant. The helpers
// destructured above are called without a receiver.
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
    
    
    
  
    
      // "#/properties/chat"
      function anonymous1 (input) {
        // The truthiness test has to come first, because looking up toJSON on null or undefined
        // would throw.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Catches a null input as well as a toJSON that returned null or undefined, since the
        // property reads below would throw on either.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // False until a property has been written, and decides whether the next one opens with a
        // brace or a comma. For {id: 7, role: "x"} the id branch writes `{"id":7` and sets the
        // flag, the undefined fields between are skipped, and role appends `,"role":"x"`.
        let addComma_3 = false

          const value_id_4 = obj["id"]
          // Undefined drops the key altogether, while null passes this test and goes on to
          // asInteger.
          if (value_id_4 !== undefined) {
            if (addComma_3) {
              json = json + ",\"id\":" + asInteger(value_id_4)
            } else {
              addComma_3 = true
              json = json + "{\"id\":" + asInteger(value_id_4)
            }
          }

          const value_with_5 = obj["with"]
          if (value_with_5 !== undefined) {
            
        if (typeof value_with_5 === 'string') {
          // The comma expression sets the flag and still yields the text that opens the object.
          // The literal also carries the opening quote of the value, because asStringBody returns
          // escaped text without quotes; the closing one is added by hand afterwards.
          json += (addComma_3 ? ",\"with\":\"" : ((addComma_3 = true), "{\"with\":\""))
          json += asStringBody(value_with_5)
          json += '"'
        } else {
          // No opening quote here: each branch below appends a value that brings its own pair.
          json += (addComma_3 ? ",\"with\":" : ((addComma_3 = true), "{\"with\":"))
          if (value_with_5 === null) {
            // Null turns into `""` for this field, whereas `at` in anonymous3 keeps it as a JSON
            // null.
            json += JSON_STR_EMPTY_STRING
          } else if (value_with_5 instanceof Date) {
            json += asDateTime(value_with_5)
          } else if (value_with_5 instanceof RegExp) {
            json += asString(value_with_5.source)
          } else {
            // Other types are turned into text instead of being refused, so the number 12 comes
            // out as `"12"`.
            json += asString(value_with_5.toString())
          }
        }
  
          }

          const value_ad_id_6 = obj["ad_id"]
          if (value_ad_id_6 !== undefined) {
            if (addComma_3) {
              json = json + ",\"ad_id\":" + asInteger(value_ad_id_6)
            } else {
              addComma_3 = true
              json = json + "{\"ad_id\":" + asInteger(value_ad_id_6)
            }
          }

          const value_ad_title_7 = obj["ad_title"]
          if (value_ad_title_7 !== undefined) {
            
        if (typeof value_ad_title_7 === 'string') {
          json += (addComma_3 ? ",\"ad_title\":\"" : ((addComma_3 = true), "{\"ad_title\":\""))
          json += asStringBody(value_ad_title_7)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"ad_title\":" : ((addComma_3 = true), "{\"ad_title\":"))
          if (value_ad_title_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_ad_title_7 instanceof Date) {
            json += asDateTime(value_ad_title_7)
          } else if (value_ad_title_7 instanceof RegExp) {
            json += asString(value_ad_title_7.source)
          } else {
            json += asString(value_ad_title_7.toString())
          }
        }
  
          }

          const value_role_8 = obj["role"]
          if (value_role_8 !== undefined) {
            
        if (typeof value_role_8 === 'string') {
          json += (addComma_3 ? ",\"role\":\"" : ((addComma_3 = true), "{\"role\":\""))
          json += asStringBody(value_role_8)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"role\":" : ((addComma_3 = true), "{\"role\":"))
          if (value_role_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_role_8 instanceof Date) {
            json += asDateTime(value_role_8)
          } else if (value_role_8 instanceof RegExp) {
            json += asString(value_role_8.source)
          } else {
            json += asString(value_role_8.toString())
          }
        }
  
          }
// With no property written there is no opening brace yet, so it is added here and the result is
// `{}`. Without this step the text would be a lone closing brace.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/messages/items"
      function anonymous3 (input) {
        // Runs per array element, so each message may supply its own toJSON.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_10 = false

          const value_id_11 = obj["id"]
          if (value_id_11 !== undefined) {
            if (addComma_10) {
              json = json + ",\"id\":" + asInteger(value_id_11)
            } else {
              addComma_10 = true
              json = json + "{\"id\":" + asInteger(value_id_11)
            }
          }

          const value_mine_12 = obj["mine"]
          if (value_mine_12 !== undefined) {
            // Works on truthiness, not on type: 1 gives true, while null, 0 and an empty string
            // give false. Only undefined leaves the key out.
            json += value_mine_12 ? (addComma_10 ? ",\"mine\":true" : ((addComma_10 = true), "{\"mine\":true")) : (addComma_10 ? ",\"mine\":false" : ((addComma_10 = true), "{\"mine\":false"))
          }

          const value_client_key_13 = obj["client_key"]
          if (value_client_key_13 !== undefined) {
            
        if (typeof value_client_key_13 === 'string') {
          json += (addComma_10 ? ",\"client_key\":\"" : ((addComma_10 = true), "{\"client_key\":\""))
          json += asStringBody(value_client_key_13)
          json += '"'
        } else {
          json += (addComma_10 ? ",\"client_key\":" : ((addComma_10 = true), "{\"client_key\":"))
          if (value_client_key_13 === null) {
            // In the output a null client_key cannot be told apart from an empty one.
            json += JSON_STR_EMPTY_STRING
          } else if (value_client_key_13 instanceof Date) {
            json += asDateTime(value_client_key_13)
          } else if (value_client_key_13 instanceof RegExp) {
            json += asString(value_client_key_13.source)
          } else {
            json += asString(value_client_key_13.toString())
          }
        }
  
          }

          const value_text_14 = obj["text"]
          if (value_text_14 !== undefined) {
            
        if (typeof value_text_14 === 'string') {
          json += (addComma_10 ? ",\"text\":\"" : ((addComma_10 = true), "{\"text\":\""))
          json += asStringBody(value_text_14)
          json += '"'
        } else {
          json += (addComma_10 ? ",\"text\":" : ((addComma_10 = true), "{\"text\":"))
          if (value_text_14 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_text_14 instanceof Date) {
            json += asDateTime(value_text_14)
          } else if (value_text_14 instanceof RegExp) {
            json += asString(value_text_14.source)
          } else {
            json += asString(value_text_14.toString())
          }
        }
  
          }

          const value_at_15 = obj["at"]
          if (value_at_15 !== undefined) {
            // The key is appended before the value has been checked. If the check below throws,
            // this local text is lost with the call, so the caller sees an exception and no
            // partial JSON.
            json += addComma_10 ? ",\"at\":" : ((addComma_10 = true), "{\"at\":")
            
          // Null is written as null here. Strings, dates, regular expressions and objects with a
          // toString of their own are accepted next; a number, a boolean or a plain object such as
          // {} ends in the TypeError.
          if (value_at_15 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_at_15 === "string" ||
            value_at_15 == null ||
            value_at_15 instanceof Date ||
            value_at_15 instanceof RegExp ||
            (
              typeof value_at_15 === "object" &&
              typeof value_at_15.toString === "function" &&
              value_at_15.toString !== Object.prototype.toString
            )
          ) {
            
        // Dates must be tested before the general toString branch, or they would be written in
        // JavaScript's display format instead of the one asDateTime produces.
        if (typeof value_at_15 !== 'string') {
          if (value_at_15 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_at_15 instanceof Date) {
            json += asDateTime(value_at_15)
          } else if (value_at_15 instanceof RegExp) {
            json += asString(value_at_15.source)
          } else {
            json += asString(value_at_15.toString())
          }
        } else {
          json += asString(value_at_15)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/messages/items/properties/at' does not match schema definition.")
  
          }
if (!addComma_10) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Unlike the object writers, this one does not look for toJSON on the value it is given.
    function anonymous2 (obj) {
      // "#/properties/messages"
      let json = ''
  
    // A null list becomes `[]`. An undefined one does not get this far, because anonymous0 omits
    // the key.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/messages' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        // The first element is written outside the loop so that commas fall only between elements:
        // three messages give two commas and no trailing one.
        const value = obj[0]
        json += anonymous3(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          // A null or undefined element still yields `{}` through anonymous3, so the output has as
          // many entries as the input.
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

        // Separate from the flags in the nested writers, which open and close their own objects.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_chat_2 = obj["chat"]
          if (value_chat_2 !== undefined) {
            if (addComma_0) {
              // anonymous1 returns a whole object, braces included, so it can follow the key
              // directly; a null chat therefore appears as `"chat":{}`.
              json = json + ",\"chat\":" + anonymous1(value_chat_2)
            } else {
              addComma_0 = true
              json = json + "{\"chat\":" + anonymous1(value_chat_2)
            }
          }

          const value_messages_9 = obj["messages"]
          if (value_messages_9 !== undefined) {
            if (addComma_0) {
              // An exception raised for any message passes straight through here and fails the
              // whole document.
              json = json + ",\"messages\":" + anonymous2(value_messages_9)
            } else {
              addComma_0 = true
              json = json + "{\"messages\":" + anonymous2(value_messages_9)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
