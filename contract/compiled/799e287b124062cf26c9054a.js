// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Created at load time and then shared by later calls of the exported function.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Runs at once, so requiring this module gives anonymous0 itself: a function from one value to
  // one JSON string.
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

// The binding keeps this attached, as asInteger is later called without a receiver.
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
    
    
    
  
    
      // "#"
      function anonymous0 (input) {
        // toJSON is applied once and its result is used as it is, so a result that has its own
        // toJSON is not converted again.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // False until some property has written the opening brace. If success is undefined and
        // code is "A1", the code block writes {"code":"A1" and a following valid_for_s of 60 adds
        // ,"valid_for_s":60.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // The value is judged by truthiness, so 1 gives true and null gives false.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_username_2 = obj["username"]
          if (value_username_2 !== undefined) {
            
        if (typeof value_username_2 === 'string') {
          json += (addComma_0 ? ",\"username\":\"" : ((addComma_0 = true), "{\"username\":\""))
          json += asStringBody(value_username_2)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"username\":" : ((addComma_0 = true), "{\"username\":"))
          // A null username is sent as "", which differs from undefined, where the key is missing.
          if (value_username_2 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_username_2 instanceof Date) {
            json += asDateTime(value_username_2)
          } else if (value_username_2 instanceof RegExp) {
            json += asString(value_username_2.source)
          } else {
            json += asString(value_username_2.toString())
          }
        }
  
          }

          const value_code_3 = obj["code"]
          if (value_code_3 !== undefined) {
            
        // A string keeps its leading zeros. A numeric code goes through toString below, so 42 is
        // written as "42" without any padding.
        if (typeof value_code_3 === 'string') {
          json += (addComma_0 ? ",\"code\":\"" : ((addComma_0 = true), "{\"code\":\""))
          json += asStringBody(value_code_3)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"code\":" : ((addComma_0 = true), "{\"code\":"))
          if (value_code_3 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_code_3 instanceof Date) {
            json += asDateTime(value_code_3)
          } else if (value_code_3 instanceof RegExp) {
            json += asString(value_code_3.source)
          } else {
            json += asString(value_code_3.toString())
          }
        }
  
          }

          const value_valid_for_s_4 = obj["valid_for_s"]
          // Zero passes this test, as undefined is the sole value that omits the key.
          if (value_valid_for_s_4 !== undefined) {
            if (addComma_0) {
              json = json + ",\"valid_for_s\":" + asInteger(value_valid_for_s_4)
            } else {
              addComma_0 = true
              json = json + "{\"valid_for_s\":" + asInteger(value_valid_for_s_4)
            }
          }
// Supplies the brace when none of the four properties was present, giving {}.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    return main
    
}(validator, serializer)
