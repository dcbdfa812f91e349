// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Supplies the converters that turn single values into JSON text. The structure around them,
   * meaning key names, key order and null handling, is fixed in the functions below.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Created once when the module loads and shared by later calls of the exported function.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // Invoked immediately by the trailing argument list, which makes the returned `main` the export.
  // One object goes in and one JSON string comes out: anonymous0 writes the root, anonymous1
  // writes `settings`, and anonymous2 writes `preview`, handing a non-null `latest` to anonymous3.
  // Keys that these functions do not name are left out of the output, so a new field on the input
  // has no effect until a block for it exists here.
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

// asInteger is bound so that it keeps its serializer as `this` when called as a bare function.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    // The composite constants are built once at load and returned as they stand for missing
    // objects.
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/settings"
      function anonymous1 (input) {
        // An object with a toJSON method is replaced by that method's result before any field is
        // read. The check on `input` itself keeps null and undefined from throwing here.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Null settings become `{}`, not null, so a reader of the output finds an object whenever
        // the key is present.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Records whether the opening brace has been written. With only min_version "2.0" and
        // notes "ok" set, min_version writes `{"min_version":"2.0"`, notes writes `,"notes":"ok"`,
        // and the last line closes the object.
        let addComma_3 = false

          const value_latest_version_4 = obj["latest_version"]
          if (value_latest_version_4 !== undefined) {
            // Key and value are appended separately, because the value may turn out to be null, a
            // string or an error. The comma expression sets the flag while still yielding the key
            // text with its brace.
            json += addComma_3 ? ",\"latest_version\":" : ((addComma_3 = true), "{\"latest_version\":")
            
          // Has to precede the type check so that null stays null in the output. A value that is
          // not null must be a string, a Date, a RegExp or an object whose toString is not the
          // default one. The number 2 is therefore refused with a TypeError, not quietly turned
          // into `"2"`.
          if (value_latest_version_4 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_latest_version_4 === "string" ||
            value_latest_version_4 == null ||
            value_latest_version_4 instanceof Date ||
            value_latest_version_4 instanceof RegExp ||
            (
              typeof value_latest_version_4 === "object" &&
              typeof value_latest_version_4.toString === "function" &&
              value_latest_version_4.toString !== Object.prototype.toString
            )
          ) {
            
        // Objects are reduced to text here: a Date through asDateTime, a RegExp through its
        // pattern without slashes or flags, and others through their own toString.
        if (typeof value_latest_version_4 !== 'string') {
          if (value_latest_version_4 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_latest_version_4 instanceof Date) {
            json += asDateTime(value_latest_version_4)
          } else if (value_latest_version_4 instanceof RegExp) {
            json += asString(value_latest_version_4.source)
          } else {
            json += asString(value_latest_version_4.toString())
          }
        } else {
          // asString adds the surrounding quotes itself, which is why the key text above ends at
          // the colon.
          json += asString(value_latest_version_4)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/settings/properties/latest_version' does not match schema definition.")
  
          }

          const value_min_version_5 = obj["min_version"]
          // Same rule as latest_version: undefined omits the key, null is kept as null, and a
          // number or boolean throws.
          if (value_min_version_5 !== undefined) {
            json += addComma_3 ? ",\"min_version\":" : ((addComma_3 = true), "{\"min_version\":")
            
          // The error names the schema path of the field, so a failure here can be told from one
          // in latest_version although the two blocks behave alike.
          if (value_min_version_5 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_min_version_5 === "string" ||
            value_min_version_5 == null ||
            value_min_version_5 instanceof Date ||
            value_min_version_5 instanceof RegExp ||
            (
              typeof value_min_version_5 === "object" &&
              typeof value_min_version_5.toString === "function" &&
              value_min_version_5.toString !== Object.prototype.toString
            )
          ) {
            
        // Null has already been written by the branch above, so what arrives here is a string or a
        // convertible object.
        if (typeof value_min_version_5 !== 'string') {
          if (value_min_version_5 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_min_version_5 instanceof Date) {
            json += asDateTime(value_min_version_5)
          } else if (value_min_version_5 instanceof RegExp) {
            json += asString(value_min_version_5.source)
          } else {
            json += asString(value_min_version_5.toString())
          }
        } else {
          json += asString(value_min_version_5)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/settings/properties/min_version' does not match schema definition.")
  
          }

          const value_notes_6 = obj["notes"]
          if (value_notes_6 !== undefined) {
            
        if (typeof value_notes_6 === 'string') {
          // In this string path the quotes are split between the key literal and the line that
          // follows asStringBody, since that helper returns only the escaped body. Changing one
          // side without the other would produce broken JSON.
          json += (addComma_3 ? ",\"notes\":\"" : ((addComma_3 = true), "{\"notes\":\""))
          json += asStringBody(value_notes_6)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"notes\":" : ((addComma_3 = true), "{\"notes\":"))
          if (value_notes_6 === null) {
            // Unlike the two version fields, null notes are written as `""`.
            json += JSON_STR_EMPTY_STRING
          } else if (value_notes_6 instanceof Date) {
            json += asDateTime(value_notes_6)
          } else if (value_notes_6 instanceof RegExp) {
            json += asString(value_notes_6.source)
          } else {
            // Numbers and booleans reach this branch and are quoted, so 3 becomes `"3"` where a
            // version field would throw.
            json += asString(value_notes_6.toString())
          }
        }
  
          }

          const value_size_mb_7 = obj["size_mb"]
          if (value_size_mb_7 !== undefined) {
            json += addComma_3 ? ",\"size_mb\":" : ((addComma_3 = true), "{\"size_mb\":")
            
          // Null is allowed for the size and stays null. Otherwise the value must already be a
          // number: the string "12" raises the TypeError and is not converted.
          if (value_size_mb_7 == null) {
            json += JSON_STR_NULL
          }
          
          else if(typeof value_size_mb_7 === "number" || value_size_mb_7 == null) {
            // Written without quotes, as a JSON number.
            json += asNumber(value_size_mb_7)
          }
        
    else throw new TypeError("The value of '#/properties/settings/properties/size_mb' does not match schema definition.")
  
          }

          const value_download_url_8 = obj["download_url"]
          if (value_download_url_8 !== undefined) {
            
        if (typeof value_download_url_8 === 'string') {
          json += (addComma_3 ? ",\"download_url\":\"" : ((addComma_3 = true), "{\"download_url\":\""))
          json += asStringBody(value_download_url_8)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"download_url\":" : ((addComma_3 = true), "{\"download_url\":"))
          if (value_download_url_8 === null) {
            // A null address becomes an empty string, so readers of the output see a string
            // whenever the key is there.
            json += JSON_STR_EMPTY_STRING
          } else if (value_download_url_8 instanceof Date) {
            json += asDateTime(value_download_url_8)
          } else if (value_download_url_8 instanceof RegExp) {
            json += asString(value_download_url_8.source)
          } else {
            json += asString(value_download_url_8.toString())
          }
        }
  
          }

          const value_install_help_url_9 = obj["install_help_url"]
          if (value_install_help_url_9 !== undefined) {
            
        // No check is made that the text is a well-formed address; a string is escaped and written
        // as it is.
        if (typeof value_install_help_url_9 === 'string') {
          json += (addComma_3 ? ",\"install_help_url\":\"" : ((addComma_3 = true), "{\"install_help_url\":\""))
          json += asStringBody(value_install_help_url_9)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"install_help_url\":" : ((addComma_3 = true), "{\"install_help_url\":"))
          if (value_install_help_url_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_install_help_url_9 instanceof Date) {
            json += asDateTime(value_install_help_url_9)
          } else if (value_install_help_url_9 instanceof RegExp) {
            json += asString(value_install_help_url_9.source)
          } else {
            json += asString(value_install_help_url_9.toString())
          }
        }
  
          }
// Covers an input in which each listed field was undefined: the text is still empty, and adding
// the brace here makes the result `{}`.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/preview/properties/latest"
      function anonymous3 (input) {
        // Runs only for a `latest` that anonymous2 found to be a non-null, non-array object.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A plain null does not arrive from anonymous2, but an object whose toJSON returns null
        // does, and it is written as `{}`.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Independent of the flag in anonymous2, so the nested object starts with its own brace
        // whatever was written before it.
        let addComma_15 = false

          const value_version_16 = obj["version"]
          if (value_version_16 !== undefined) {
            
        if (typeof value_version_16 === 'string') {
          json += (addComma_15 ? ",\"version\":\"" : ((addComma_15 = true), "{\"version\":\""))
          json += asStringBody(value_version_16)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"version\":" : ((addComma_15 = true), "{\"version\":"))
          // The version here is not nullable: null gives `""`, while latest_version in the
          // settings would give null.
          if (value_version_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_version_16 instanceof Date) {
            json += asDateTime(value_version_16)
          } else if (value_version_16 instanceof RegExp) {
            json += asString(value_version_16.source)
          } else {
            json += asString(value_version_16.toString())
          }
        }
  
          }

          const value_download_url_17 = obj["download_url"]
          if (value_download_url_17 !== undefined) {
            
        // The keys follow the order of these blocks, which differs from the settings object, where
        // size_mb comes before download_url.
        if (typeof value_download_url_17 === 'string') {
          json += (addComma_15 ? ",\"download_url\":\"" : ((addComma_15 = true), "{\"download_url\":\""))
          json += asStringBody(value_download_url_17)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"download_url\":" : ((addComma_15 = true), "{\"download_url\":"))
          if (value_download_url_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_download_url_17 instanceof Date) {
            json += asDateTime(value_download_url_17)
          } else if (value_download_url_17 instanceof RegExp) {
            json += asString(value_download_url_17.source)
          } else {
            json += asString(value_download_url_17.toString())
          }
        }
  
          }

          const value_notes_18 = obj["notes"]
          if (value_notes_18 !== undefined) {
            
        if (typeof value_notes_18 === 'string') {
          json += (addComma_15 ? ",\"notes\":\"" : ((addComma_15 = true), "{\"notes\":\""))
          json += asStringBody(value_notes_18)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"notes\":" : ((addComma_15 = true), "{\"notes\":"))
          // Tested before the other branches because calling toString on null would throw.
          if (value_notes_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_notes_18 instanceof Date) {
            json += asDateTime(value_notes_18)
          } else if (value_notes_18 instanceof RegExp) {
            json += asString(value_notes_18.source)
          } else {
            json += asString(value_notes_18.toString())
          }
        }
  
          }

          const value_size_mb_19 = obj["size_mb"]
          if (value_size_mb_19 !== undefined) {
            json += addComma_15 ? ",\"size_mb\":" : ((addComma_15 = true), "{\"size_mb\":")
            
          // Follows the settings rule for sizes: null is kept, a number is written bare, and other
          // types throw, with this nested path in the message.
          if (value_size_mb_19 == null) {
            json += JSON_STR_NULL
          }
          
          else if(typeof value_size_mb_19 === "number" || value_size_mb_19 == null) {
            json += asNumber(value_size_mb_19)
          }
        
    else throw new TypeError("The value of '#/properties/preview/properties/latest/properties/size_mb' does not match schema definition.")
  
          }

          const value_install_help_url_20 = obj["install_help_url"]
          if (value_install_help_url_20 !== undefined) {
            
        // As the last field it finds the flag set if an earlier one was written, and otherwise
        // opens the object itself.
        if (typeof value_install_help_url_20 === 'string') {
          json += (addComma_15 ? ",\"install_help_url\":\"" : ((addComma_15 = true), "{\"install_help_url\":\""))
          json += asStringBody(value_install_help_url_20)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"install_help_url\":" : ((addComma_15 = true), "{\"install_help_url\":"))
          if (value_install_help_url_20 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_install_help_url_20 instanceof Date) {
            json += asDateTime(value_install_help_url_20)
          } else if (value_install_help_url_20 instanceof RegExp) {
            json += asString(value_install_help_url_20.source)
          } else {
            json += asString(value_install_help_url_20.toString())
          }
        }
  
          }
// Reached with the flag still false when `latest` is, for example, an empty object or a Date,
// whose toJSON yields a string without these fields.
if (!addComma_15) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#/properties/preview"
      function anonymous2 (input) {
        // The preview wrapper may itself provide toJSON; its result is used for the three reads
        // below.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_11 = false

          const value_update_available_12 = obj["update_available"]
          if (value_update_available_12 !== undefined) {
            // The value is judged by truthiness, so the string "false" comes out as true and null
            // comes out as false. Undefined has been filtered out by the test above.
            json += value_update_available_12 ? (addComma_11 ? ",\"update_available\":true" : ((addComma_11 = true), "{\"update_available\":true")) : (addComma_11 ? ",\"update_available\":false" : ((addComma_11 = true), "{\"update_available\":false"))
          }

          const value_must_update_13 = obj["must_update"]
          if (value_must_update_13 !== undefined) {
            // Does not depend on update_available; the two flags are copied separately and no
            // consistency between them is enforced.
            json += value_must_update_13 ? (addComma_11 ? ",\"must_update\":true" : ((addComma_11 = true), "{\"must_update\":true")) : (addComma_11 ? ",\"must_update\":false" : ((addComma_11 = true), "{\"must_update\":false"))
          }

          const value_latest_14 = obj["latest"]
          if (value_latest_14 !== undefined) {
            json += addComma_11 ? ",\"latest\":" : ((addComma_11 = true), "{\"latest\":")
            
          // This test keeps a null `latest` as null. Passed on to anonymous3, it would come back
          // as `{}` and look like a release with no details.
          if (value_latest_14 == null) {
            json += JSON_STR_NULL
          }
          
          else if((typeof value_latest_14 === "object" && !Array.isArray(value_latest_14)) || value_latest_14 == null) {
            // Arrays are also of type "object", so the condition excludes them explicitly; an
            // array or a string ends in the TypeError below.
            json += anonymous3(value_latest_14)
          }
        
    else throw new TypeError("The value of '#/properties/preview/properties/latest' does not match schema definition.")
  
          }
if (!addComma_11) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        // The conversion happens before the null test, so a root whose toJSON returns null is
        // treated like a null root.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // Key and value are one literal, since a boolean needs no escaping or conversion.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_settings_2 = obj["settings"]
          if (value_settings_2 !== undefined) {
            if (addComma_0) {
              // anonymous1 is evaluated before the assignment, so if it throws, `json` keeps its
              // former text and the exception goes on to the caller.
              json = json + ",\"settings\":" + anonymous1(value_settings_2)
            } else {
              addComma_0 = true
              json = json + "{\"settings\":" + anonymous1(value_settings_2)
            }
          }

          const value_preview_10 = obj["preview"]
          // A null preview passes this test and is written as `"preview":{}`; only undefined
          // removes the key.
          if (value_preview_10 !== undefined) {
            if (addComma_0) {
              json = json + ",\"preview\":" + anonymous2(value_preview_10)
            } else {
              addComma_0 = true
              json = json + "{\"preview\":" + anonymous2(value_preview_10)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // The function declarations are hoisted, so their order above does not matter, but the
    // constants they use must be set before the export is first called.
    const main = anonymous0
    return main
    
}(validator, serializer)
