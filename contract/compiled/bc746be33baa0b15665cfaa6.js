// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * The serializer rebuilt here is shared by every call and supplies the value-to-text helpers.
   * The growing text and the comma flags are local variables of each function call, so nothing
   * written for one payload carries over to the next.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  /**
   * Handed on as the first argument below. The serializing functions never consult it: their type
   * checks are inline typeof, instanceof and Array.isArray tests.
   */
  const validator = null


  // This function expression is called at once with the two constants above, and its return value,
  // anonymous0, becomes the export: one value in, JSON text out. Control runs from anonymous0 to
  // anonymous1 for the outbox array, to anonymous2 for each item, and to anonymous3 for an item's
  // data. Only the property names spelled out in these functions reach the output, in the order
  // coded here, so a new field stays absent until it has its own block.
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

// Bound because it is called below as a bare function, which would otherwise lose the serializer
// as its this value.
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
    
    
    
  
    
      // "#/properties/outbox/items/properties/data"
      function anonymous3 (input) {
        // When the input has a toJSON method, its result replaces the input before any property is
        // read. A null input fails the first test and falls through unchanged, so null, undefined
        // and a toJSON that returns null all end as {} just below.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Records whether a property has been written yet. The first one written opens the object
        // with a brace and sets the flag; later ones start with a comma. With type "a" and id 5
        // the text grows as {"type":"a" and then ,"id":5 before the closing brace.
        let addComma_10 = false

          const value_type_11 = obj["type"]
          // Only undefined leaves a key out. A null still produces the key, with a value that
          // depends on the kind of field.
          if (value_type_11 !== undefined) {
            
        // For real strings the opening quote is part of the key literal and the closing one is
        // appended afterwards, so asStringBody must supply the content alone. The other branch
        // writes no quotes itself and relies on asString and asDateTime for them; swapping the
        // helpers would double or drop quotes.
        if (typeof value_type_11 === 'string') {
          json += (addComma_10 ? ",\"type\":\"" : ((addComma_10 = true), "{\"type\":\""))
          json += asStringBody(value_type_11)
          json += '"'
        } else {
          json += (addComma_10 ? ",\"type\":" : ((addComma_10 = true), "{\"type\":"))
          if (value_type_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_type_11 instanceof Date) {
            json += asDateTime(value_type_11)
          } else if (value_type_11 instanceof RegExp) {
            json += asString(value_type_11.source)
          } else {
            // Anything else is turned into text by its own toString, so 42 is written as "42" and
            // a plain object as "[object Object]". An object without a toString method throws
            // here.
            json += asString(value_type_11.toString())
          }
        }
  
          }

          const value_chat_type_12 = obj["chat_type"]
          if (value_chat_type_12 !== undefined) {
            
        if (typeof value_chat_type_12 === 'string') {
          json += (addComma_10 ? ",\"chat_type\":\"" : ((addComma_10 = true), "{\"chat_type\":\""))
          json += asStringBody(value_chat_type_12)
          json += '"'
        } else {
          json += (addComma_10 ? ",\"chat_type\":" : ((addComma_10 = true), "{\"chat_type\":"))
          if (value_chat_type_12 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_type_12 instanceof Date) {
            json += asDateTime(value_chat_type_12)
          } else if (value_chat_type_12 instanceof RegExp) {
            json += asString(value_chat_type_12.source)
          } else {
            json += asString(value_chat_type_12.toString())
          }
        }
  
          }

          const value_thread_id_13 = obj["thread_id"]
          if (value_thread_id_13 !== undefined) {
            // Integer fields skip the type branches used for strings: whatever is not undefined,
            // null included, goes straight to asInteger.
            if (addComma_10) {
              json = json + ",\"thread_id\":" + asInteger(value_thread_id_13)
            } else {
              addComma_10 = true
              json = json + "{\"thread_id\":" + asInteger(value_thread_id_13)
            }
          }

          const value_with_14 = obj["with"]
          if (value_with_14 !== undefined) {
            if (addComma_10) {
              json = json + ",\"with\":" + asInteger(value_with_14)
            } else {
              addComma_10 = true
              json = json + "{\"with\":" + asInteger(value_with_14)
            }
          }

          const value_id_15 = obj["id"]
          if (value_id_15 !== undefined) {
            if (addComma_10) {
              json = json + ",\"id\":" + asInteger(value_id_15)
            } else {
              addComma_10 = true
              json = json + "{\"id\":" + asInteger(value_id_15)
            }
          }
// If every property was undefined, no brace has been opened yet. Adding it here makes the result
// {} instead of a lone closing brace.
if (!addComma_10) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/outbox/items"
      function anonymous2 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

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

          const value_member_id_5 = obj["member_id"]
          if (value_member_id_5 !== undefined) {
            if (addComma_3) {
              json = json + ",\"member_id\":" + asInteger(value_member_id_5)
            } else {
              addComma_3 = true
              json = json + "{\"member_id\":" + asInteger(value_member_id_5)
            }
          }

          const value_username_6 = obj["username"]
          if (value_username_6 !== undefined) {
            
        if (typeof value_username_6 === 'string') {
          json += (addComma_3 ? ",\"username\":\"" : ((addComma_3 = true), "{\"username\":\""))
          json += asStringBody(value_username_6)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"username\":" : ((addComma_3 = true), "{\"username\":"))
          // A null username, title or body becomes an empty string, because these fields have no
          // null form. A reader of the JSON cannot tell null from an empty text.
          if (value_username_6 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_6 instanceof Date) {
            json += asDateTime(value_username_6)
          } else if (value_username_6 instanceof RegExp) {
            json += asString(value_username_6.source)
          } else {
            json += asString(value_username_6.toString())
          }
        }
  
          }

          const value_title_7 = obj["title"]
          if (value_title_7 !== undefined) {
            
        if (typeof value_title_7 === 'string') {
          json += (addComma_3 ? ",\"title\":\"" : ((addComma_3 = true), "{\"title\":\""))
          json += asStringBody(value_title_7)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"title\":" : ((addComma_3 = true), "{\"title\":"))
          if (value_title_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_title_7 instanceof Date) {
            json += asDateTime(value_title_7)
          } else if (value_title_7 instanceof RegExp) {
            json += asString(value_title_7.source)
          } else {
            json += asString(value_title_7.toString())
          }
        }
  
          }

          const value_body_8 = obj["body"]
          if (value_body_8 !== undefined) {
            
        if (typeof value_body_8 === 'string') {
          json += (addComma_3 ? ",\"body\":\"" : ((addComma_3 = true), "{\"body\":\""))
          json += asStringBody(value_body_8)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"body\":" : ((addComma_3 = true), "{\"body\":"))
          if (value_body_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_body_8 instanceof Date) {
            json += asDateTime(value_body_8)
          } else if (value_body_8 instanceof RegExp) {
            json += asString(value_body_8.source)
          } else {
            json += asString(value_body_8.toString())
          }
        }
  
          }

          const value_data_9 = obj["data"]
          if (value_data_9 !== undefined) {
            if (addComma_3) {
              // anonymous3 returns a complete object, so no brace or quote is added around it. A
              // null data is therefore written as {} and not as null.
              json = json + ",\"data\":" + anonymous3(value_data_9)
            } else {
              addComma_3 = true
              json = json + "{\"data\":" + anonymous3(value_data_9)
            }
          }

          const value_created_at_16 = obj["created_at"]
          if (value_created_at_16 !== undefined) {
            json += addComma_3 ? ",\"created_at\":" : ((addComma_3 = true), "{\"created_at\":")
            
          // Unlike the text fields above, this one keeps null as a JSON null. The test has to come
          // before the type check, whose final branch rejects unsupported values.
          if (value_created_at_16 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_created_at_16 === "string" ||
            value_created_at_16 == null ||
            value_created_at_16 instanceof Date ||
            value_created_at_16 instanceof RegExp ||
            (
              typeof value_created_at_16 === "object" &&
              typeof value_created_at_16.toString === "function" &&
              value_created_at_16.toString !== Object.prototype.toString
            )
          ) {
            
        // Reached by strings, Dates, RegExps and objects with a toString of their own. Numbers,
        // booleans and plain objects have already gone to the TypeError; an array gets through
        // because its toString differs from Object.prototype.toString, so ["a","b"] is written as
        // "a,b".
        if (typeof value_created_at_16 !== 'string') {
          if (value_created_at_16 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_created_at_16 instanceof Date) {
            json += asDateTime(value_created_at_16)
          } else if (value_created_at_16 instanceof RegExp) {
            json += asString(value_created_at_16.source)
          } else {
            json += asString(value_created_at_16.toString())
          }
        } else {
          json += asString(value_created_at_16)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/outbox/items/properties/created_at' does not match schema definition.")
  
          }

          const value_push_tokens_17 = obj["push_tokens"]
          if (value_push_tokens_17 !== undefined) {
            if (addComma_3) {
              json = json + ",\"push_tokens\":" + asInteger(value_push_tokens_17)
            } else {
              addComma_3 = true
              json = json + "{\"push_tokens\":" + asInteger(value_push_tokens_17)
            }
          }
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Takes the array as it is, without looking for a toJSON method. Null gives [], while any
    // other non-array throws, and as nothing here catches the error, the whole serialization fails
    // with no partial text returned.
    function anonymous1 (obj) {
      // "#/properties/outbox"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/outbox' does not match schema definition.")
    }
    // The length is read once, so items added by a getter or toJSON during the loop are not
    // written.
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        // The first item is written outside the loop so that each later one can put a comma before
        // itself: two items give [{...},{...}] with no trailing comma. A null or missing item
        // becomes {}, keeping the positions of the others.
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
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // Written by truthiness, not by type: 1 and the string "false" give true, while 0 and
            // null give false.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_outbox_2 = obj["outbox"]
          if (value_outbox_2 !== undefined) {
            if (addComma_0) {
              // A null outbox passes the undefined test above and is written as [], so the key is
              // absent only when the property is undefined.
              json = json + ",\"outbox\":" + anonymous1(value_outbox_2)
            } else {
              addComma_0 = true
              json = json + "{\"outbox\":" + anonymous1(value_outbox_2)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // Only the root function leaves this scope; the other serializers can be reached only through
    // it.
    const main = anonymous0
    return main
    
}(validator, serializer)
