// Written by `npm run contract` from the schema it checks; not edited by hand.

  'use strict'


  /**
   * The helpers that turn single values into JSON text come from fast-json-stringify, so that
   * package must be installed where this module runs, although the schema itself is no longer
   * read.
   */
  const Serializer = require('fast-json-stringify/lib/serializer')

  const serializerState = {"mode":"standalone"}
  /**
   * Rebuilds the helper object from its saved options. No rounding option is among them, so
   * asInteger uses the library's default and cuts the fraction off: 2.7 is written as 2.
   */
  const serializer = Serializer.restoreFromState(serializerState)

  /**
   * No key of this schema has alternatives to choose between at run time, so no validator is
   * needed; null fills the factory's first parameter.
   */
  const validator = null


  // The function is called at once by the parentheses at the end, so what the module exports is
  // its result: a function that takes the answer object and returns its JSON text.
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

// Bound because asInteger reads the rounding function from the serializer it belongs to; called as
// a bare function it would lose it.
const asInteger = serializer.asInteger.bind(serializer)


    const JSON_STR_BEGIN_OBJECT = '{'
    const JSON_STR_END_OBJECT = '}'
    const JSON_STR_BEGIN_ARRAY = '['
    const JSON_STR_END_ARRAY = ']'
    const JSON_STR_COMMA = ','
    const JSON_STR_COLONS = ':'
    const JSON_STR_QUOTE = '"'
    // Built from the pieces above, so these lines must stay below them. They stand in for missing
    // values: "{}" for a null record, "[]" for a null list and a pair of quotes for a null text.
    const JSON_STR_EMPTY_OBJECT = JSON_STR_BEGIN_OBJECT + JSON_STR_END_OBJECT
    const JSON_STR_EMPTY_ARRAY = JSON_STR_BEGIN_ARRAY + JSON_STR_END_ARRAY
    const JSON_STR_EMPTY_STRING = JSON_STR_QUOTE + JSON_STR_QUOTE
    const JSON_STR_NULL = 'null'
    
    
    
  
    
      // "#/properties/categories/items"
      function anonymous2 (input) {
        // Follows JSON.stringify: an object with its own toJSON is written as what that method
        // returns. The null check therefore comes after this step and covers a toJSON that returns
        // null too.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null row still gives a record, so a list holding one null comes out as [{}] and
        // readers need not expect null among the rows.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // Tells whether a key has been written yet. The first key written also opens the brace and
        // sets this to true; later ones start with a comma.
        let addComma_6 = false

          const value_id_7 = obj["id"]
          // An undefined key is left out altogether. Skipping it leaves the flag as it was, so the
          // next key present opens the brace: {name: "Cars"} gives {"name":"Cars"} with no stray
          // comma.
          if (value_id_7 !== undefined) {
            if (addComma_6) {
              json = json + ",\"id\":" + asInteger(value_id_7)
            } else {
              addComma_6 = true
              json = json + "{\"id\":" + asInteger(value_id_7)
            }
          }

          const value_name_8 = obj["name"]
          if (value_name_8 !== undefined) {
            
        // The common case is split off for speed of writing: the key and the opening quote go out
        // as one piece, asStringBody adds the escaped text without quotes, and the closing quote
        // follows.
        if (typeof value_name_8 === 'string') {
          // The comma expression sets the flag and then yields the text with the brace. With id 3
          // already written, the name "Cars" extends the text to {"id":3,"name":"Cars" and the
          // brace is closed at the end.
          json += (addComma_6 ? ",\"name\":\"" : ((addComma_6 = true), "{\"name\":\""))
          json += asStringBody(value_name_8)
          json += '"'
        } else {
          // No opening quote here, unlike in the string case, because the helpers used below put
          // quotes round their own result.
          json += (addComma_6 ? ",\"name\":" : ((addComma_6 = true), "{\"name\":"))
          // Null has to be tested before the toString call further down, which would throw on it.
          // It is written as an empty text, so the field keeps its string type.
          if (value_name_8 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_name_8 instanceof Date) {
            json += asDateTime(value_name_8)
          } else if (value_name_8 instanceof RegExp) {
            json += asString(value_name_8.source)
          } else {
            // Anything else is turned to text first, so a number 12 is written as "12" in quotes,
            // as the schema's string type asks.
            json += asString(value_name_8.toString())
          }
        }
  
          }

          const value_color_9 = obj["color"]
          if (value_color_9 !== undefined) {
            
        if (typeof value_color_9 === 'string') {
          json += (addComma_6 ? ",\"color\":\"" : ((addComma_6 = true), "{\"color\":\""))
          json += asStringBody(value_color_9)
          json += '"'
        } else {
          json += (addComma_6 ? ",\"color\":" : ((addComma_6 = true), "{\"color\":"))
          if (value_color_9 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_color_9 instanceof Date) {
            json += asDateTime(value_color_9)
          } else if (value_color_9 instanceof RegExp) {
            json += asString(value_color_9.source)
          } else {
            json += asString(value_color_9.toString())
          }
        }
  
          }
// With no key written the brace is still missing, so it is added here. A row such as {size: 4},
// which has no listed key, gives {} because keys outside the schema are not looked at.
if (!addComma_6) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    // Writes the list of categories, using anonymous2 for each row. The other lists of the answer
    // have the same kind of pair: one function for the list and one for its row.
    function anonymous1 (obj) {
      // "#/properties/categories"
      let json = ''
  
    // A null list becomes an empty one. The caller has already left out an undefined list, so a
    // missing key and an empty list stay distinct in the output.
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // Anything else that is not an array stops the whole answer with a TypeError naming the schema
    // path. An object such as {0: {...}, length: 1} is refused too.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/categories' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // The first row is written before the loop, so each comma belongs to a row that follows
      // another: two rows give [A,B], one gives [A], and none leaves just the brackets.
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

      // "#/properties/poster_types/items"
      function anonymous4 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_11 = false

          // Both keys of a poster type are texts and go through the string steps, so a numeric
          // value 5 reaches the app as "5".
          const value_value_12 = obj["value"]
          if (value_value_12 !== undefined) {
            
        if (typeof value_value_12 === 'string') {
          json += (addComma_11 ? ",\"value\":\"" : ((addComma_11 = true), "{\"value\":\""))
          json += asStringBody(value_value_12)
          json += '"'
        } else {
          json += (addComma_11 ? ",\"value\":" : ((addComma_11 = true), "{\"value\":"))
          if (value_value_12 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_value_12 instanceof Date) {
            json += asDateTime(value_value_12)
          } else if (value_value_12 instanceof RegExp) {
            json += asString(value_value_12.source)
          } else {
            json += asString(value_value_12.toString())
          }
        }
  
          }

          const value_label_13 = obj["label"]
          if (value_label_13 !== undefined) {
            
        if (typeof value_label_13 === 'string') {
          json += (addComma_11 ? ",\"label\":\"" : ((addComma_11 = true), "{\"label\":\""))
          json += asStringBody(value_label_13)
          json += '"'
        } else {
          json += (addComma_11 ? ",\"label\":" : ((addComma_11 = true), "{\"label\":"))
          if (value_label_13 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_label_13 instanceof Date) {
            json += asDateTime(value_label_13)
          } else if (value_label_13 instanceof RegExp) {
            json += asString(value_label_13.source)
          } else {
            json += asString(value_label_13.toString())
          }
        }
  
          }
if (!addComma_11) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous3 (obj) {
      // "#/properties/poster_types"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // The message names poster_types, which shows which list of the answer had the wrong type, as
    // each list function has its own text.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/poster_types' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous4(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous4(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#/properties/provinces/items"
      function anonymous6 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_15 = false

          // Provinces are written with id and name alone. A row that also carried a color, as
          // categories do, would lose it here without an error.
          const value_id_16 = obj["id"]
          if (value_id_16 !== undefined) {
            if (addComma_15) {
              json = json + ",\"id\":" + asInteger(value_id_16)
            } else {
              addComma_15 = true
              json = json + "{\"id\":" + asInteger(value_id_16)
            }
          }

          const value_name_17 = obj["name"]
          if (value_name_17 !== undefined) {
            
        if (typeof value_name_17 === 'string') {
          json += (addComma_15 ? ",\"name\":\"" : ((addComma_15 = true), "{\"name\":\""))
          json += asStringBody(value_name_17)
          json += '"'
        } else {
          json += (addComma_15 ? ",\"name\":" : ((addComma_15 = true), "{\"name\":"))
          if (value_name_17 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_name_17 instanceof Date) {
            json += asDateTime(value_name_17)
          } else if (value_name_17 instanceof RegExp) {
            json += asString(value_name_17.source)
          } else {
            json += asString(value_name_17.toString())
          }
        }
  
          }
if (!addComma_15) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous5 (obj) {
      // "#/properties/provinces"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/provinces' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // Rows are written in the order of the array, so the order the service gives the provinces
      // is the order the app gets.
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous6(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous6(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#/properties/roles/items"
      function anonymous8 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_20 = false

          // Says which category the role belongs to. It is written as a bare number, like the id
          // of a category row, so the app can compare the two directly.
          const value_category_id_21 = obj["category_id"]
          if (value_category_id_21 !== undefined) {
            if (addComma_20) {
              json = json + ",\"category_id\":" + asInteger(value_category_id_21)
            } else {
              addComma_20 = true
              json = json + "{\"category_id\":" + asInteger(value_category_id_21)
            }
          }

          const value_name_22 = obj["name"]
          if (value_name_22 !== undefined) {
            
        if (typeof value_name_22 === 'string') {
          json += (addComma_20 ? ",\"name\":\"" : ((addComma_20 = true), "{\"name\":\""))
          json += asStringBody(value_name_22)
          json += '"'
        } else {
          json += (addComma_20 ? ",\"name\":" : ((addComma_20 = true), "{\"name\":"))
          if (value_name_22 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_name_22 instanceof Date) {
            json += asDateTime(value_name_22)
          } else if (value_name_22 instanceof RegExp) {
            json += asString(value_name_22.source)
          } else {
            json += asString(value_name_22.toString())
          }
        }
  
          }
if (!addComma_20) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous7 (obj) {
      // "#/properties/roles"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/roles' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      // Several roles may carry the same category_id; rows are written as they come, with no
      // grouping and no check for duplicates.
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous8(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous8(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#/properties/experience_levels/items"
      function anonymous10 (input) {
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        let addComma_24 = false

          // Same row shape as the poster types, but with a function and a flag of its own, so the
          // state of one row cannot reach another.
          const value_value_25 = obj["value"]
          if (value_value_25 !== undefined) {
            
        if (typeof value_value_25 === 'string') {
          json += (addComma_24 ? ",\"value\":\"" : ((addComma_24 = true), "{\"value\":\""))
          json += asStringBody(value_value_25)
          json += '"'
        } else {
          json += (addComma_24 ? ",\"value\":" : ((addComma_24 = true), "{\"value\":"))
          if (value_value_25 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_value_25 instanceof Date) {
            json += asDateTime(value_value_25)
          } else if (value_value_25 instanceof RegExp) {
            json += asString(value_value_25.source)
          } else {
            json += asString(value_value_25.toString())
          }
        }
  
          }

          const value_label_26 = obj["label"]
          if (value_label_26 !== undefined) {
            
        if (typeof value_label_26 === 'string') {
          json += (addComma_24 ? ",\"label\":\"" : ((addComma_24 = true), "{\"label\":\""))
          json += asStringBody(value_label_26)
          json += '"'
        } else {
          json += (addComma_24 ? ",\"label\":" : ((addComma_24 = true), "{\"label\":"))
          if (value_label_26 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_label_26 instanceof Date) {
            json += asDateTime(value_label_26)
          } else if (value_label_26 instanceof RegExp) {
            json += asString(value_label_26.source)
          } else {
            json += asString(value_label_26.toString())
          }
        }
  
          }
if (!addComma_24) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    

    function anonymous9 (obj) {
      // "#/properties/experience_levels"
      let json = ''
  
    if (obj == null) return JSON_STR_EMPTY_ARRAY
    // This runs while the outer text is only partly built. The error leaves through the main
    // function, so the caller gets no half-written answer.
    if (!Array.isArray(obj)) {
      throw new TypeError("The value of '#/properties/experience_levels' does not match schema definition.")
    }
    const arrayLength = obj.length
  
    json += JSON_STR_BEGIN_ARRAY
  
      if (arrayLength > 0) {
        const value = obj[0]
        json += anonymous10(value)
        for (let i = 1; i < arrayLength; i++) {
          json += JSON_STR_COMMA
          const value = obj[i]
          json += anonymous10(value)
        }
      }
      return json + JSON_STR_END_ARRAY
    }

      // "#"
      function anonymous0 (input) {
        // Entry point for the whole answer. Keys are written in the schema's order, whatever order
        // the object has them in.
        const obj = (input && typeof input.toJSON === 'function')
    ? input.toJSON()
    : input
  
        // A null answer gives "{}", without even a success key, which a reader of this contract
        // takes as false.
        if (obj == null) return JSON_STR_EMPTY_OBJECT
        let json = ''

        // One flag for all the top-level keys; the list functions called below use their own and
        // leave this one alone.
        let addComma_0 = false

          const value_success_1 = obj["success"]
          if (value_success_1 !== undefined) {
            // Goes by truthiness: 1 is written as true, and 0, null or an empty string as false,
            // but the text "false" counts as true. Only undefined leaves the key out.
            json += value_success_1 ? (addComma_0 ? ",\"success\":true" : ((addComma_0 = true), "{\"success\":true")) : (addComma_0 ? ",\"success\":false" : ((addComma_0 = true), "{\"success\":false"))
          }

          const value_can_access_2 = obj["can_access"]
          if (value_can_access_2 !== undefined) {
            json += value_can_access_2 ? (addComma_0 ? ",\"can_access\":true" : ((addComma_0 = true), "{\"can_access\":true")) : (addComma_0 ? ",\"can_access\":false" : ((addComma_0 = true), "{\"can_access\":false"))
          }

          const value_can_post_3 = obj["can_post"]
          if (value_can_post_3 !== undefined) {
            json += value_can_post_3 ? (addComma_0 ? ",\"can_post\":true" : ((addComma_0 = true), "{\"can_post\":true")) : (addComma_0 ? ",\"can_post\":false" : ((addComma_0 = true), "{\"can_post\":false"))
          }

          const value_message_4 = obj["message"]
          if (value_message_4 !== undefined) {
            
        if (typeof value_message_4 === 'string') {
          json += (addComma_0 ? ",\"message\":\"" : ((addComma_0 = true), "{\"message\":\""))
          json += asStringBody(value_message_4)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"message\":" : ((addComma_0 = true), "{\"message\":"))
          // A null message is sent as an empty text, which the app can show or test like any other
          // string.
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

          const value_categories_5 = obj["categories"]
          // Undefined and null part ways here: an undefined list drops the key, while null goes on
          // to the list function and is sent as [].
          if (value_categories_5 !== undefined) {
            if (addComma_0) {
              json = json + ",\"categories\":" + anonymous1(value_categories_5)
            } else {
              // The flag is set before the list is written, and the brace goes in front of the
              // list's text. If categories is the only key given, with an empty array, the result
              // is {"categories":[]}.
              addComma_0 = true
              json = json + "{\"categories\":" + anonymous1(value_categories_5)
            }
          }

          const value_poster_types_10 = obj["poster_types"]
          if (value_poster_types_10 !== undefined) {
            if (addComma_0) {
              json = json + ",\"poster_types\":" + anonymous3(value_poster_types_10)
            } else {
              addComma_0 = true
              json = json + "{\"poster_types\":" + anonymous3(value_poster_types_10)
            }
          }

          const value_provinces_14 = obj["provinces"]
          if (value_provinces_14 !== undefined) {
            if (addComma_0) {
              json = json + ",\"provinces\":" + anonymous5(value_provinces_14)
            } else {
              addComma_0 = true
              json = json + "{\"provinces\":" + anonymous5(value_provinces_14)
            }
          }

          const value_default_poster_type_18 = obj["default_poster_type"]
          if (value_default_poster_type_18 !== undefined) {
            
        if (typeof value_default_poster_type_18 === 'string') {
          json += (addComma_0 ? ",\"default_poster_type\":\"" : ((addComma_0 = true), "{\"default_poster_type\":\""))
          json += asStringBody(value_default_poster_type_18)
          json += '"'
        } else {
          json += (addComma_0 ? ",\"default_poster_type\":" : ((addComma_0 = true), "{\"default_poster_type\":"))
          // With null the app receives an empty text as the default poster type, so it reads the
          // same as no default.
          if (value_default_poster_type_18 === null) {
            json += JSON_STR_EMPTY_STRING
          } else if (value_default_poster_type_18 instanceof Date) {
            json += asDateTime(value_default_poster_type_18)
          } else if (value_default_poster_type_18 instanceof RegExp) {
            json += asString(value_default_poster_type_18.source)
          } else {
            json += asString(value_default_poster_type_18.toString())
          }
        }
  
          }

          const value_roles_19 = obj["roles"]
          if (value_roles_19 !== undefined) {
            if (addComma_0) {
              json = json + ",\"roles\":" + anonymous7(value_roles_19)
            } else {
              addComma_0 = true
              json = json + "{\"roles\":" + anonymous7(value_roles_19)
            }
          }

          const value_experience_levels_23 = obj["experience_levels"]
          if (value_experience_levels_23 !== undefined) {
            if (addComma_0) {
              json = json + ",\"experience_levels\":" + anonymous9(value_experience_levels_23)
            } else {
              addComma_0 = true
              json = json + "{\"experience_levels\":" + anonymous9(value_experience_levels_23)
            }
          }

          const value_allow_images_27 = obj["allow_images"]
          if (value_allow_images_27 !== undefined) {
            json += value_allow_images_27 ? (addComma_0 ? ",\"allow_images\":true" : ((addComma_0 = true), "{\"allow_images\":true")) : (addComma_0 ? ",\"allow_images\":false" : ((addComma_0 = true), "{\"allow_images\":false"))
          }

          const value_max_images_28 = obj["max_images"]
          // Zero is a value like any other here, since the test is for undefined and not for
          // falsiness: a limit of 0 is sent as "max_images":0.
          if (value_max_images_28 !== undefined) {
            if (addComma_0) {
              json = json + ",\"max_images\":" + asInteger(value_max_images_28)
            } else {
              addComma_0 = true
              json = json + "{\"max_images\":" + asInteger(value_max_images_28)
            }
          }

          const value_require_approval_29 = obj["require_approval"]
          if (value_require_approval_29 !== undefined) {
            json += value_require_approval_29 ? (addComma_0 ? ",\"require_approval\":true" : ((addComma_0 = true), "{\"require_approval\":true")) : (addComma_0 ? ",\"require_approval\":false" : ((addComma_0 = true), "{\"require_approval\":false"))
          }

          // The last key of the schema. A new one in the contract gets no place in the output
          // until this module is written again, as unlisted keys are passed over.
          const value_listing_days_30 = obj["listing_days"]
          if (value_listing_days_30 !== undefined) {
            if (addComma_0) {
              json = json + ",\"listing_days\":" + asInteger(value_listing_days_30)
            } else {
              addComma_0 = true
              json = json + "{\"listing_days\":" + asInteger(value_listing_days_30)
            }
          }
// Reached with the flag still false when the object held none of the listed keys; the result is
// then {}.
if (!addComma_0) json += JSON_STR_BEGIN_OBJECT

return json + JSON_STR_END_OBJECT

      }
    
    // Handing back the function, and not a text, lets the helpers above be set up once and used
    // for each answer.
    const main = anonymous0
    return main
    
}(validator, serializer)
