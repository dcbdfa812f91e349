// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Only the helper class is required, since no schema is read when the module loads.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Because of the call at the closing brace, requiring the module yields anonymous0 directly,
  // ready to be called with an input object.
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

// Binding keeps the serializer as this when asInteger is called as a plain function.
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
    
    
    
  
    
      // "#/properties/people/items"
      function anonymous2 (input) {
        // Each list entry may supply its own toJSON, which is called before any field is read.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null or undefined entry, including a hole in the array, is written as {}, so the
        // output array keeps the same length and positions as the input.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // The flag is local to one call, so every entry starts again with its own opening brace.
        let addComma_6 = false

          const value_id_7 = obj["id"]
          // An entry without an id is accepted and simply has no id key, and the next field
          // present then opens the object.
          if (value_id_7 !== undefined) {
            if (addComma_6) {
              json = json + ",\"id\":" + asInteger(value_id_7)
            } else {
              addComma_6 = true
              json = json + "{\"id\":" + asInteger(value_id_7)
            }
          }

          const value_username_8 = obj["username"]
          if (value_username_8 !== undefined) {
            
        if (typeof value_username_8 === 'string') {
          json += (addComma_6 ? ",\"username\":\"" : ((addComma_6 = true), "{\"username\":\""))
          json += asStringBody(value_username_8)
          json += '"'
        } else {
          json += (addComma_6 ? ",\"username\":" : ((addComma_6 = true), "{\"username\":"))
          // Null becomes "" here, so a reader of the output cannot tell a null username from an
          // empty one.
          if (value_username_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_8 instanceof Date) {
            json += asDateTime(value_username_8)
          } else if (value_username_8 instanceof RegExp) {
            json += asString(value_username_8.source)
          } else {
            json += asString(value_username_8.toString())
          }
        }
  
          }

          const value_profile_picture_9 = obj["profile_picture"]
          if (value_profile_picture_9 !== undefined) {
            
        // A null picture is written as "" in this schema, because the field has no null branch of
        // the kind viewed_at has.
        if (typeof value_profile_picture_9 === 'string') {
          json += (addComma_6 ? ",\"profile_picture\":\"" : ((addComma_6 = true), "{\"profile_picture\":\""))
          json += asStringBody(value_profile_picture_9)
          json += '"'
        } else {
          json += (addComma_6 ? ",\"profile_picture\":" : ((addComma_6 = true), "{\"profile_picture\":"))
          if (value_profile_picture_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_9 instanceof Date) {
            json += asDateTime(value_profile_picture_9)
          } else if (value_profile_picture_9 instanceof RegExp) {
            json += asString(value_profile_picture_9.source)
          } else {
            json += asString(value_profile_picture_9.toString())
          }
        }
  
          }

          const value_viewed_at_10 = obj["viewed_at"]
          if (value_viewed_at_10 !== undefined) {
            json += addComma_6 ? ",\"viewed_at\":" : ((addComma_6 = true), "{\"viewed_at\":")
            
          // A null time stays null in the output, and a missing one drops the key.
          if (value_viewed_at_10 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_viewed_at_10 === "string" ||
            value_viewed_at_10 == null ||
            value_viewed_at_10 instanceof Date ||
            value_viewed_at_10 instanceof RegExp ||
            (
              typeof value_viewed_at_10 === "object" &&
              typeof value_viewed_at_10.toString === "function" &&
              value_viewed_at_10.toString !== Object.prototype.toString
            )
          ) {
            
        // A string or a Date is accepted, but a numeric timestamp such as 1700000000 is neither
        // null nor an object and raises the TypeError below.
        if (typeof value_viewed_at_10 !== 'string') {
          if (value_viewed_at_10 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_viewed_at_10 instanceof Date) {
            json += asDateTime(value_viewed_at_10)
          } else if (value_viewed_at_10 instanceof RegExp) {
            json += asString(value_viewed_at_10.source)
          } else {
            json += asString(value_viewed_at_10.toString())
          }
        } else {
          // A string is escaped and quoted as it stands, with no check that it holds a date.
          json += asString(value_viewed_at_10)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/people/items/properties/viewed_at' does not match schema definition.")
  
          }
// An entry with none of the known fields reaches this point with empty text and needs its brace
// here to become {}.
if (!addComma_6) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Turns the list into a JSON array by calling anonymous2 for each entry. An exception from one
    // entry ends the whole serialization, so a partial list is never returned.
    function anonymous1 (obj) {
      // "#/properties/people"
      let json = ''
  
    // Null gives [] and not null, so when the key is present its value is an array.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // Only real arrays pass. A Set or an array-like object throws, and toJSON is not tried on the
    // list itself.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/people' does not match schema definition.")
    }
    // The length is read once, so entries appended while the loop runs, for instance by a toJSON
    // method, are not written.
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // The first entry is written outside the loop so that each later one can put its comma in
      // front. With three entries the loop runs for i = 1 and 2 and adds two commas, and an empty
      // array skips both parts and gives [].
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
            // Any truthy value counts as true, and null is written as false and not omitted.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_total_2 = obj["total"]
          // The total is taken from the input as given and is not compared with the length of
          // people.
          if (value_total_2 !== undefined) {
            if (addComma_0) {
              json = json + ",\"total\":" + asInteger(value_total_2)
            } else {
              addComma_0 = true
              json = json + "{\"total\":" + asInteger(value_total_2)
            }
          }

          const value_list_allowed_3 = obj["list_allowed"]
          if (value_list_allowed_3 !== undefined) {
            json += value_list_allowed_3 ? (addComma_0 ? ",\"list_allowed\":true" : ((addComma_0 = true), "{\"list_allowed\":true")) : (addComma_0 ? ",\"list_allowed\":false" : ((addComma_0 = true), "{\"list_allowed\":false"))
          }

          const value_message_4 = obj["message"]
          if (value_message_4 !== undefined) {
            
        // Plain strings take the short path with hand-written quotes, and other values are first
        // converted by type in the else branch.
        if (typeof value_message_4 === 'string') {
          json += (addComma_0 ? ",\"message\":\"" : ((addComma_0 = true), "{\"message\":\""))
          json += asStringBody(value_message_4)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"message\":" : ((addComma_0 = true), "{\"message\":"))
          if (value_message_4 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_message_4 instanceof Date) {
            json += asDateTime(value_message_4)
          } else if (value_message_4 instanceof RegExp) {
            json += asString(value_message_4.source)
          } else {
            json += asString(value_message_4.toString())
          }
        }
  
          }

          const value_people_5 = obj["people"]
          // Leaving people undefined omits the key, while null produces "people":[] through
          // anonymous1.
          if (value_people_5 !== undefined) {
            if (addComma_0) {
              json = json + ",\"people\":" + anonymous1(value_people_5)
            } else {
              addComma_0 = true
              json = json + "{\"people\":" + anonymous1(value_people_5)
            }
          }
// Covers an input in which none of the fields is set, where the result has to be {}.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
