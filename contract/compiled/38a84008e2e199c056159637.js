// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Unlike an object response, the value handled here is a bare string, so the result is one
   * quoted JSON string and no braces or keys are written.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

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
    
    
    
  
    // Takes any value and returns it as a JSON string. A toJSON method is not looked for; only the
    // type tests below decide.
    function main (input) {
      let json = ''
      
        if (typeof input !== 'string') {
          // Null and undefined both give "", since at the top level there is no key to leave out.
          if (input == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (input instanceof Date) {
            json += asDateTime(input)
          } else if (input instanceof RegExp) {
            json += asString(input.source)
          } else {
            // Numbers and booleans end up quoted: 42 becomes "42". An object without a toString
            // method throws here.
            json += asString(input.toString())
          }
        } else {
          // asString adds the quotes and escapes the content, so the result is complete JSON.
          json += asString(input)
        }
        
      return json
    }
    
    return main
    
}(validator, serializer)
