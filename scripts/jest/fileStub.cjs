// Any module request resolved here yields this same constant object.
module.exports = { testUri: 'file-stub' };
