// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Rebuilds the serializer from its saved state while the module loads. It has to exist before
   * the factory call on the last line, which passes it in.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The factory is called as soon as it is defined, so the module exports the function it returns,
  // anonymous0, and not the factory itself. The helpers and constants inside are therefore set up
  // once and shared by every later call.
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

// Bound because it is called bare below, and the binding keeps the serializer as its `this`.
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
    
    
    
  
    
      // "#/properties/chats/items"
      function anonymous2 (input) {
        // An object with its own toJSON method is replaced by that method's result, and every
        // property below is read from the replacement.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null or undefined item still yields an object, so a list holding only null comes out
        // as [{}] and positions are kept.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // False until a property has been written. The first one written supplies the opening
        // brace and later ones a comma, so with id undefined and unread 2 the text starts
        // {"unread":2.
        let addComma_3 = false

          // Properties are read by name in a fixed order, so extra keys on the input are dropped
          // and its own key order has no effect. Undefined leaves the key out, while null is still
          // passed to asInteger.
          const value_id_4 = obj["id"]
          if (value_id_4 !== undefined) {
            if (addComma_3) {
              json = json + ",\"id\":" + asInteger(value_id_4)
            } else {
              addComma_3 = true
              json = json + "{\"id\":" + asInteger(value_id_4)
            }
          }

          const value_ad_title_5 = obj["ad_title"]
          if (value_ad_title_5 !== undefined) {
            
        // For strings the opening quote is part of the key literal and the closing one is added by
        // hand, because asStringBody supplies only the text between them. The other branch leaves
        // the quotes out of its literal, since asString and asDateTime add their own.
        if (typeof value_ad_title_5 === 'string') {
          json += (addComma_3 ? ",\"ad_title\":\"" : ((addComma_3 = true), "{\"ad_title\":\""))
          json += asStringBody(value_ad_title_5)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"ad_title\":" : ((addComma_3 = true), "{\"ad_title\":"))
          // Null becomes "" here, not null as it does for last_at. Anything that is not a string,
          // Date or RegExp goes through toString, so 42 is written as "42".
          if (value_ad_title_5 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_ad_title_5 instanceof Date) {
            json += asDateTime(value_ad_title_5)
          } else if (value_ad_title_5 instanceof RegExp) {
            json += asString(value_ad_title_5.source)
          } else {
            json += asString(value_ad_title_5.toString())
          }
        }
  
          }

          const value_unread_6 = obj["unread"]
          if (value_unread_6 !== undefined) {
            if (addComma_3) {
              json = json + ",\"unread\":" + asInteger(value_unread_6)
            } else {
              addComma_3 = true
              json = json + "{\"unread\":" + asInteger(value_unread_6)
            }
          }

          const value_role_7 = obj["role"]
          if (value_role_7 !== undefined) {
            
        if (typeof value_role_7 === 'string') {
          json += (addComma_3 ? ",\"role\":\"" : ((addComma_3 = true), "{\"role\":\""))
          json += asStringBody(value_role_7)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"role\":" : ((addComma_3 = true), "{\"role\":"))
          if (value_role_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_role_7 instanceof Date) {
            json += asDateTime(value_role_7)
          } else if (value_role_7 instanceof RegExp) {
            // Only the pattern text is kept: /a+/g is written as "a+", without slashes or flags.
            json += asString(value_role_7.source)
          } else {
            json += asString(value_role_7.toString())
          }
        }
  
          }

          const value_with_8 = obj["with"]
          if (value_with_8 !== undefined) {
            
        if (typeof value_with_8 === 'string') {
          json += (addComma_3 ? ",\"with\":\"" : ((addComma_3 = true), "{\"with\":\""))
          json += asStringBody(value_with_8)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"with\":" : ((addComma_3 = true), "{\"with\":"))
          if (value_with_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_with_8 instanceof Date) {
            json += asDateTime(value_with_8)
          } else if (value_with_8 instanceof RegExp) {
            json += asString(value_with_8.source)
          } else {
            json += asString(value_with_8.toString())
          }
        }
  
          }

          const value_last_at_9 = obj["last_at"]
          if (value_last_at_9 !== undefined) {
            json += addComma_3 ? ",\"last_at\":" : ((addComma_3 = true), "{\"last_at\":")
            
          // This test must come first, because the next condition also accepts null and would
          // write "" in its place.
          if (value_last_at_9 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_last_at_9 === "string" ||
            value_last_at_9 == null ||
            value_last_at_9 instanceof Date ||
            value_last_at_9 instanceof RegExp ||
            (
              typeof value_last_at_9 === "object" &&
              typeof value_last_at_9.toString === "function" &&
              value_last_at_9.toString !== Object.prototype.toString
            )
          ) {
            
        // Only strings, dates, regular expressions and objects with a toString other than the
        // default one get here. A number, boolean or plain object throws instead, so last_at is
        // stricter than the text properties, which convert such values. A string is written as it
        // stands, with no check that it holds a date.
        if (typeof value_last_at_9 !== 'string') {
          if (value_last_at_9 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_last_at_9 instanceof Date) {
            json += asDateTime(value_last_at_9)
          } else if (value_last_at_9 instanceof RegExp) {
            json += asString(value_last_at_9.source)
          } else {
            json += asString(value_last_at_9.toString())
          }
        } else {
          json += asString(value_last_at_9)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/chats/items/properties/last_at' does not match schema definition.")
  
          }

          const value_last_10 = obj["last"]
          if (value_last_10 !== undefined) {
            
        if (typeof value_last_10 === 'string') {
          json += (addComma_3 ? ",\"last\":\"" : ((addComma_3 = true), "{\"last\":\""))
          json += asStringBody(value_last_10)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"last\":" : ((addComma_3 = true), "{\"last\":"))
          if (value_last_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_last_10 instanceof Date) {
            json += asDateTime(value_last_10)
          } else if (value_last_10 instanceof RegExp) {
            json += asString(value_last_10.source)
          } else {
            json += asString(value_last_10.toString())
          }
        }
  
          }
// With no property written the opening brace is still missing, so it is added here and the result
// is {}.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Null gives [], and any other value that is not an array throws. Unlike the two object
    // functions, this one does not call toJSON on its input.
    function anonymous1 (obj) {
      // "#/properties/chats"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/chats' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // The first item is written outside the loop so that each later one can put a comma before
      // itself: three items give two commas, and none give [].
      if (arrayLength > 0) {
        const value = obj[0]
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
            // Judged by truthiness and never rejected: 0, "" and null give false, while the string
            // "no" gives true.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          // Undefined omits the key, but null is handed to anonymous1 and comes out as "chats":[].
          // An error thrown for the list or one of its items ends the whole call, and no partial
          // text is returned.
          const value_chats_2 = obj["chats"]
          if (value_chats_2 !== undefined) {
            if (addComma_0) {
              json = json + ",\"chats\":" + anonymous1(value_chats_2)
            } else {
              addComma_0 = true
              json = json + "{\"chats\":" + anonymous1(value_chats_2)
            }
          }

          // Taken from the input as given; it is not added up from, or compared with, the unread
          // values of the chats.
          const value_unread_total_11 = obj["unread_total"]
          if (value_unread_total_11 !== undefined) {
            if (addComma_0) {
              json = json + ",\"unread_total\":" + asInteger(value_unread_total_11)
            } else {
              addComma_0 = true
              json = json + "{\"unread_total\":" + asInteger(value_unread_total_11)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
