// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * Only the library's runtime helpers are loaded, because the field names, their order and their
   * checks are already spelled out as code below.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * This runs once at load, so every call of the exported function shares one serializer instance.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  const validator = null


  // The function expression is called at once with the two constants above, so the module exports
  // its return value, a function from an input object to a JSON string, and not this wrapper. The
  // helpers and constants inside are therefore set up once and closed over by the functions below.
  module.exports = function anonymous(validator,serializer
) {

    
// The helpers taken here are later called with no receiver, and in strict mode this is then
// undefined, so only methods that work without it can be used this way.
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

// The integer helper is bound because a detached call would lose the serializer as its receiver.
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
    // Stands in for null in the string fields that do not accept null, while the fields that do
    // accept it get JSON_STR_NULL.
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/member"
      function anonymous1 (input) {
        // The leading truthiness test keeps null and undefined from being dereferenced. An object
        // with its own toJSON is replaced by that method's result, as JSON.stringify would do,
        // except that no key is passed. The fields below are read from the result, so renaming a
        // property inside toJSON changes what is written.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // Null, undefined, or a toJSON that returns either of them becomes an empty object and not
        // the word null, so a caller that passes null as member still gets an object in the
        // output.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // False means that nothing has been written yet, not even the opening brace. The first
        // field present writes the brace with its key and sets the flag, and later ones start with
        // a comma. For { id: 7, online: true } the text grows from {"id":7 to
        // {"id":7,"online":true and the brace is closed at the end.
        let addComma_3 = false

          // Fields are written in the order of this code, whatever order the input has, and
          // properties with no block here are dropped. Each property is read once into a constant,
          // so a getter runs once and the test and the output see the same value.
          const value_chat_handle_4 = obj["chat_handle"]
          if (value_chat_handle_4 !== undefined) {
            
        if (typeof value_chat_handle_4 === 'string') {
          // The comma operator sets the flag and then yields the string with the brace, so the
          // choice of prefix and the change of state happen in one expression. The opening quote
          // is part of the key text here.
          json += (addComma_3 ? ",\"chat_handle\":\"" : ((addComma_3 = true), "{\"chat_handle\":\""))
          // This helper returns the escaped text without quotes, which is why the quotes are added
          // by hand on either side. Using asString here would double them.
          json += asStringBody(value_chat_handle_4)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"chat_handle\":" : ((addComma_3 = true), "{\"chat_handle\":"))
          // From here on the key text has no opening quote, because each branch appends a complete
          // JSON string. Null becomes "" and the property stays in the output, whereas undefined
          // leaves it out. A RegExp gives its source without flags, so /ab/g is written as "ab".
          if (value_chat_handle_4 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_chat_handle_4 instanceof Date) {
            json += asDateTime(value_chat_handle_4)
          } else if (value_chat_handle_4 instanceof RegExp) {
            json += asString(value_chat_handle_4.source)
          } else {
            // Other values are turned into text by their own toString, so the number 42 comes out
            // as the string "42". A value that has no toString method makes this call throw.
            json += asString(value_chat_handle_4.toString())
          }
        }
  
          }

          const value_id_5 = obj["id"]
          // Only undefined skips the field. Null passes this test and goes to asInteger like any
          // other value, without the null branch that age has.
          if (value_id_5 !== undefined) {
            if (addComma_3) {
              json = json + ",\"id\":" + asInteger(value_id_5)
            } else {
              addComma_3 = true
              json = json + "{\"id\":" + asInteger(value_id_5)
            }
          }

          const value_username_6 = obj["username"]
          if (value_username_6 !== undefined) {
            
        // Follows the same steps as chat_handle, so a change to how strings are handled must be
        // repeated in each string block.
        if (typeof value_username_6 === 'string') {
          json += (addComma_3 ? ",\"username\":\"" : ((addComma_3 = true), "{\"username\":\""))
          json += asStringBody(value_username_6)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"username\":" : ((addComma_3 = true), "{\"username\":"))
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

          const value_anonymous_7 = obj["anonymous"]
          if (value_anonymous_7 !== undefined) {
            // The value is judged by truthiness and not by type, so null, 0 and "" are written as
            // false, and the non-empty string "false" is written as true. Both literals are built
            // into the key text, so no helper is called.
            json += value_anonymous_7 ? (addComma_3 ? ",\"anonymous\":true" : ((addComma_3 = true), "{\"anonymous\":true")) : (addComma_3 ? ",\"anonymous\":false" : ((addComma_3 = true), "{\"anonymous\":false"))
          }

          const value_profile_picture_8 = obj["profile_picture"]
          if (value_profile_picture_8 !== undefined) {
            json += addComma_3 ? ",\"profile_picture\":" : ((addComma_3 = true), "{\"profile_picture\":")
            
          // Null is kept as a JSON null for this field, unlike chat_handle or username, which turn
          // it into "". The key has already been appended, so each branch must add exactly one
          // value or throw.
          if (value_profile_picture_8 == null) {
            json += JSON_STR_NULL
          }
          
          else if(
            typeof value_profile_picture_8 === "string" ||
            value_profile_picture_8 == null ||
            value_profile_picture_8 instanceof Date ||
            value_profile_picture_8 instanceof RegExp ||
            (
              typeof value_profile_picture_8 === "object" &&
              typeof value_profile_picture_8.toString === "function" &&
              value_profile_picture_8.toString !== Object.prototype.toString
            )
          ) {
            
        // Numbers, booleans and objects that only have the default Object.prototype.toString do
        // not get here but raise the TypeError below. An array does get in, because it has its own
        // toString, so [1, 2] is written as "1,2".
        if (typeof value_profile_picture_8 !== 'string') {
          if (value_profile_picture_8 == null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_profile_picture_8 instanceof Date) {
            json += asDateTime(value_profile_picture_8)
          } else if (value_profile_picture_8 instanceof RegExp) {
            json += asString(value_profile_picture_8.source)
          } else {
            json += asString(value_profile_picture_8.toString())
          }
        } else {
          // The key text of this field carries no quote, so the helper that adds quotes itself is
          // used, not asStringBody.
          json += asString(value_profile_picture_8)
        }
        
          }
        
    else throw new TypeError("The value of '#/properties/member/properties/profile_picture' does not match schema definition.")
  
          }

          const value_online_9 = obj["online"]
          if (value_online_9 !== undefined) {
            json += value_online_9 ? (addComma_3 ? ",\"online\":true" : ((addComma_3 = true), "{\"online\":true")) : (addComma_3 ? ",\"online\":false" : ((addComma_3 = true), "{\"online\":false"))
          }

          const value_liked_by_me_10 = obj["liked_by_me"]
          if (value_liked_by_me_10 !== undefined) {
            json += value_liked_by_me_10 ? (addComma_3 ? ",\"liked_by_me\":true" : ((addComma_3 = true), "{\"liked_by_me\":true")) : (addComma_3 ? ",\"liked_by_me\":false" : ((addComma_3 = true), "{\"liked_by_me\":false"))
          }

          const value_distance_label_11 = obj["distance_label"]
          if (value_distance_label_11 !== undefined) {
            
        if (typeof value_distance_label_11 === 'string') {
          json += (addComma_3 ? ",\"distance_label\":\"" : ((addComma_3 = true), "{\"distance_label\":\""))
          json += asStringBody(value_distance_label_11)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"distance_label\":" : ((addComma_3 = true), "{\"distance_label\":"))
          if (value_distance_label_11 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_distance_label_11 instanceof Date) {
            json += asDateTime(value_distance_label_11)
          } else if (value_distance_label_11 instanceof RegExp) {
            json += asString(value_distance_label_11.source)
          } else {
            json += asString(value_distance_label_11.toString())
          }
        }
  
          }

          const value_photo_verified_12 = obj["photo_verified"]
          if (value_photo_verified_12 !== undefined) {
            json += value_photo_verified_12 ? (addComma_3 ? ",\"photo_verified\":true" : ((addComma_3 = true), "{\"photo_verified\":true")) : (addComma_3 ? ",\"photo_verified\":false" : ((addComma_3 = true), "{\"photo_verified\":false"))
          }

          const value_is_couple_13 = obj["is_couple"]
          if (value_is_couple_13 !== undefined) {
            json += value_is_couple_13 ? (addComma_3 ? ",\"is_couple\":true" : ((addComma_3 = true), "{\"is_couple\":true")) : (addComma_3 ? ",\"is_couple\":false" : ((addComma_3 = true), "{\"is_couple\":false"))
          }

          const value_gender_14 = obj["gender"]
          if (value_gender_14 !== undefined) {
            
        if (typeof value_gender_14 === 'string') {
          json += (addComma_3 ? ",\"gender\":\"" : ((addComma_3 = true), "{\"gender\":\""))
          json += asStringBody(value_gender_14)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"gender\":" : ((addComma_3 = true), "{\"gender\":"))
          if (value_gender_14 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_gender_14 instanceof Date) {
            json += asDateTime(value_gender_14)
          } else if (value_gender_14 instanceof RegExp) {
            json += asString(value_gender_14.source)
          } else {
            json += asString(value_gender_14.toString())
          }
        }
  
          }

          const value_age_15 = obj["age"]
          if (value_age_15 !== undefined) {
            json += addComma_3 ? ",\"age\":" : ((addComma_3 = true), "{\"age\":")
            
          // An age of null is written as null, and a missing age is left out altogether.
          if (value_age_15 == null) {
            json += JSON_STR_NULL
          }
          
          else if(Number.isInteger(value_age_15) || value_age_15 == null) {
            // Number.isInteger does no conversion, so 30 is accepted while 30.5, NaN and the
            // string "30" end in the TypeError. The exception leaves the whole call, and the text
            // gathered so far is not returned.
            json += asInteger(value_age_15)
          }
        
    else throw new TypeError("The value of '#/properties/member/properties/age' does not match schema definition.")
  
          }

          const value_orientation_16 = obj["orientation"]
          if (value_orientation_16 !== undefined) {
            
        if (typeof value_orientation_16 === 'string') {
          json += (addComma_3 ? ",\"orientation\":\"" : ((addComma_3 = true), "{\"orientation\":\""))
          json += asStringBody(value_orientation_16)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"orientation\":" : ((addComma_3 = true), "{\"orientation\":"))
          if (value_orientation_16 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_orientation_16 instanceof Date) {
            json += asDateTime(value_orientation_16)
          } else if (value_orientation_16 instanceof RegExp) {
            json += asString(value_orientation_16.source)
          } else {
            json += asString(value_orientation_16.toString())
          }
        }
  
          }

          const value_looking_for_17 = obj["looking_for"]
          if (value_looking_for_17 !== undefined) {
            
        if (typeof value_looking_for_17 === 'string') {
          json += (addComma_3 ? ",\"looking_for\":\"" : ((addComma_3 = true), "{\"looking_for\":\""))
          json += asStringBody(value_looking_for_17)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"looking_for\":" : ((addComma_3 = true), "{\"looking_for\":"))
          if (value_looking_for_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_looking_for_17 instanceof Date) {
            json += asDateTime(value_looking_for_17)
          } else if (value_looking_for_17 instanceof RegExp) {
            json += asString(value_looking_for_17.source)
          } else {
            json += asString(value_looking_for_17.toString())
          }
        }
  
          }

          const value_about_18 = obj["about"]
          if (value_about_18 !== undefined) {
            
        if (typeof value_about_18 === 'string') {
          json += (addComma_3 ? ",\"about\":\"" : ((addComma_3 = true), "{\"about\":\""))
          json += asStringBody(value_about_18)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"about\":" : ((addComma_3 = true), "{\"about\":"))
          if (value_about_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_about_18 instanceof Date) {
            json += asDateTime(value_about_18)
          } else if (value_about_18 instanceof RegExp) {
            json += asString(value_about_18.source)
          } else {
            json += asString(value_about_18.toString())
          }
        }
  
          }

          const value_web_url_19 = obj["web_url"]
          if (value_web_url_19 !== undefined) {
            
        if (typeof value_web_url_19 === 'string') {
          json += (addComma_3 ? ",\"web_url\":\"" : ((addComma_3 = true), "{\"web_url\":\""))
          json += asStringBody(value_web_url_19)
          json += '"'
        } else {
          json += (addComma_3 ? ",\"web_url\":" : ((addComma_3 = true), "{\"web_url\":"))
          if (value_web_url_19 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_web_url_19 instanceof Date) {
            json += asDateTime(value_web_url_19)
          } else if (value_web_url_19 instanceof RegExp) {
            json += asString(value_web_url_19.source)
          } else {
            json += asString(value_web_url_19.toString())
          }
        }
  
          }
// When no field was present, the opening brace is still missing. Adding it here makes the result
// {} and not a lone closing brace.
if (!addComma_3) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

      // "#"
      function anonymous0 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null response also becomes {}, and the field blocks below can then read from obj
        // without a null check.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_member_2 = obj["member"]
          // A missing member leaves the key out, while a null member goes on to anonymous1 and
          // comes back as {}.
          if (value_member_2 !== undefined) {
            if (addComma_0) {
              // The nested call returns a complete object with both braces, and it keeps a comma
              // flag of its own, so the two levels cannot disturb each other.
              json = json + ",\"member\":" + anonymous1(value_member_2)
            } else {
              addComma_0 = true
              json = json + "{\"member\":" + anonymous1(value_member_2)
            }
          }
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // This is the function that module.exports receives, and anonymous1 is reached only through
    // it.
    const main = anonymous0
    return main
    
}(validator, serializer)
