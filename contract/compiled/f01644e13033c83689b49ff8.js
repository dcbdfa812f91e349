// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Created once per load and shared by all calls, since the wrapper below runs a single time.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Because the wrapper is called immediately, requiring this module gives `anonymous0` itself, a
  // function from a value to JSON text.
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

// Called below without a receiver, so it has to be bound to keep the serializer as `this`.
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
    
    
    
  
    
      // "#/properties/suburbs/items"
      function anonymous2 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // The flag is local to the call, so each array item starts with its own `{`. An item with
        // id 3 and name "A" gives `{"id":3`, then `,"name":"A"`, then the closing brace.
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

          const value_name_5 = obj["name"]
          if (value_name_5 !== undefined) {
            
        // Strings get their quotes here, around `asStringBody`. Anything else is coerced by
        // helpers that add the quotes themselves, and null becomes `""`.
        if (typeof value_name_5 === 'string') {
          json += (addComma_3 ? ",\"name\":\"" : ((addComma_3 = true), "{\"name\":\""))
          json += asStringBody(value_name_5)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"name\":" : ((addComma_3 = true), "{\"name\":"))
          if (value_name_5 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_name_5 instanceof Date) {
            json += asDateTime(value_name_5)
          } else if (value_name_5 instanceof RegExp) {
            json += asString(value_name_5.source)
          } else {
            json += asString(value_name_5.toString())
          }
        }
  
          }
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Null gives `[]` and a non-array throws. Items are not checked: a null one is written as `{}`
    // by `anonymous2`, so the number of items is preserved.
    function anonymous1 (obj) {
      // "#/properties/suburbs"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/suburbs' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        // Writing the first item outside the loop lets each later one put its comma first, with no
        // trailing comma to remove. An empty array skips the block and gives `[]`.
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
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_suburbs_2 = obj["suburbs"]
          // Undefined leaves the key out, while null still writes it, as `"suburbs":[]`.
          if (value_suburbs_2 !== undefined) {
            if (addComma_0) {
              json = json + ",\"suburbs\":" + anonymous1(value_suburbs_2)
            } else {
              addComma_0 = true
              json = json + "{\"suburbs\":" + anonymous1(value_suburbs_2)
            }
          }
// Supplies the opening brace when neither property was present, so that the result is `{}`.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
