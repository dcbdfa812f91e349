// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Loading the module needs just the library's serializer runtime. The field order, key text and
   * type checks are already spelled out below as plain code, so no schema is read or built when
   * this is required.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The function expression is called at once by the argument list at the bottom of the file, and
  // that call binds before the assignment. What gets exported is therefore the returned main
  // function, not this wrapper, which runs once per module load.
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

// asInteger is called below as a bare function, which would lose its receiver. Binding keeps
// `this` pointing at the serializer, where the restored state lives.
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
    
    
    
  
    
      // "#/properties/latest"
      function anonymous1 (input) {
        // An object with its own toJSON is replaced by what that method returns, as JSON.stringify
        // does. The leading truthiness test keeps null and undefined from being dereferenced.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // The caller writes a null latest as null before getting here, so this empty object
        // appears when a toJSON method itself returns null or undefined.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Tracks whether a key has been written yet. The first key present carries the opening
        // brace and later ones carry a comma, so any key may be missing. With just notes set to
        // "hi", the text grows to {"notes":"hi" and the closing brace is added at the end.
        let addComma_5 = false

          const value_version_6 = obj["version"]
          if (value_version_6 !== undefined) {
            
        if (typeof value_version_6 === 'string') {
          // The comma expression sets the flag and yields the brace form in one step. The opening
          // quote is part of the key text because asStringBody's result is placed between quotes
          // written here; the non-string branch omits it, since asString supplies its own.
          json += (addComma_5 ? ",\"version\":\"" : ((addComma_5 = true), "{\"version\":\""))
          json += asStringBody(value_version_6)
          json += '"'
        } else {
          json += (addComma_5 ? ",\"version\":" : ((addComma_5 = true), "{\"version\":"))
          // Null has to be tested first, because calling toString on it would throw. It comes out
          // as an empty string, whereas an undefined version leaves the key out altogether.
          if (value_version_6 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_version_6 instanceof Date) {
            json += asDateTime(value_version_6)
          } else if (value_version_6 instanceof RegExp) {
            // Using source drops the slashes and flags, so /a+/g is written as "a+".
            json += asString(value_version_6.source)
          } else {
            // Other types are turned into quoted text, so the number 3 becomes "3" and true
            // becomes "true".
            json += asString(value_version_6.toString())
          }
        }
  
          }

          const value_download_url_7 = obj["download_url"]
          if (value_download_url_7 !== undefined) {
            
        if (typeof value_download_url_7 === 'string') {
          json += (addComma_5 ? ",\"download_url\":\"" : ((addComma_5 = true), "{\"download_url\":\""))
          json += asStringBody(value_download_url_7)
          json += '"'
        } else {
          json += (addComma_5 ? ",\"download_url\":" : ((addComma_5 = true), "{\"download_url\":"))
          if (value_download_url_7 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_download_url_7 instanceof Date) {
            json += asDateTime(value_download_url_7)
          } else if (value_download_url_7 instanceof RegExp) {
            json += asString(value_download_url_7.source)
          } else {
            json += asString(value_download_url_7.toString())
          }
        }
  
          }

          const value_notes_8 = obj["notes"]
          if (value_notes_8 !== undefined) {
            
        if (typeof value_notes_8 === 'string') {
          json += (addComma_5 ? ",\"notes\":\"" : ((addComma_5 = true), "{\"notes\":\""))
          json += asStringBody(value_notes_8)
          json += '"'
        } else {
          json += (addComma_5 ? ",\"notes\":" : ((addComma_5 = true), "{\"notes\":"))
          if (value_notes_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_notes_8 instanceof Date) {
            json += asDateTime(value_notes_8)
          } else if (value_notes_8 instanceof RegExp) {
            json += asString(value_notes_8.source)
          } else {
            json += asString(value_notes_8.toString())
          }
        }
  
          }

          const value_size_mb_9 = obj["size_mb"]
          if (value_size_mb_9 !== undefined) {
            json += addComma_5 ? ",\"size_mb\":" : ((addComma_5 = true), "{\"size_mb\":")
            
          // Unlike the text fields, a null here stays a JSON null. Undefined was already filtered
          // out above, so the key is then absent.
          if (value_size_mb_9 == null) {
            json += JSON_STR_NULL
          }
          
          else if(typeof value_size_mb_9 === "number" || value_size_mb_9 == null) {
            // Nothing is coerced: a numeric string such as "12" fails the typeof test and reaches
            // the throw below, which abandons the whole output, including the key text already
            // appended.
            json += asNumber(value_size_mb_9)
          }
        
    else throw new TypeError("The value of '#/properties/latest/properties/size_mb' does not match schema definition.")
  
          }

          const value_install_help_url_10 = obj["install_help_url"]
          if (value_install_help_url_10 !== undefined) {
            
        if (typeof value_install_help_url_10 === 'string') {
          json += (addComma_5 ? ",\"install_help_url\":\"" : ((addComma_5 = true), "{\"install_help_url\":\""))
          json += asStringBody(value_install_help_url_10)
          json += '"'
        } else {
          json += (addComma_5 ? ",\"install_help_url\":" : ((addComma_5 = true), "{\"install_help_url\":"))
          if (value_install_help_url_10 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_install_help_url_10 instanceof Date) {
            json += asDateTime(value_install_help_url_10)
          } else if (value_install_help_url_10 instanceof RegExp) {
            json += asString(value_install_help_url_10.source)
          } else {
            json += asString(value_install_help_url_10.toString())
          }
        }
  
          }
// If no field was present, nothing has opened the object yet. Adding the brace here makes the
// result {} instead of a lone closing brace.
if (!addComma_5) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null or undefined root gives {} and not null, so callers get an object in either case.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // Booleans go by truthiness, without a type check: 0, null and "" are written as
            // false, while the string "false" is written as true. Undefined alone omits the key.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_update_available_2 = obj["update_available"]
          if (value_update_available_2 !== undefined) {
            json += value_update_available_2 ? (addComma_0 ? ",\"update_available\":true" : ((addComma_0 = true), "{\"update_available\":true")) : (addComma_0 ? ",\"update_available\":false" : ((addComma_0 = true), "{\"update_available\":false"))
          }

          const value_must_update_3 = obj["must_update"]
          if (value_must_update_3 !== undefined) {
            json += value_must_update_3 ? (addComma_0 ? ",\"must_update\":true" : ((addComma_0 = true), "{\"must_update\":true")) : (addComma_0 ? ",\"must_update\":false" : ((addComma_0 = true), "{\"must_update\":false"))
          }

          const value_latest_4 = obj["latest"]
          if (value_latest_4 !== undefined) {
            json += addComma_0 ? ",\"latest\":" : ((addComma_0 = true), "{\"latest\":")
            
          if (value_latest_4 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_latest_4 === "object" && !Array.isArray(value_latest_4)) || value_latest_4 == null) {
            // Arrays are ruled out in the condition because typeof reports them as objects. An
            // array, string or number for latest therefore throws, while an accepted object is
            // appended as a complete nested {...} text.
            json += anonymous1(value_latest_4)
          }
        
    else throw new TypeError("The value of '#/properties/latest' does not match schema definition.")
  
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    const main = anonymous0
    // Properties not named in these functions are silently left out, so a new response field stays
    // invisible until it is added here. Keys follow the order of the code, not that of the input
    // object.
    return main
    
}(validator, serializer)
